import { statusBar } from '../../native/statusBar';
import { callNeighbour } from '../neighbours';
import { HeaderIds } from '../pageIds';
import { isSet } from '../pageAttributes';

/** Runs after every change attempt, whether it completed, is still running or threw. */
export function finishShowPage(page: Element): void {
  if (isSet(page, 'data-no-statusbar')) statusBar().hide();
  else statusBar().show();
  callNeighbour(HeaderIds.slideMenu, 'closePanel', false);
  callNeighbour(HeaderIds.bottomMenu, 'closePanel', false);
}
