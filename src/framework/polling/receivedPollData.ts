import type { Controller } from '../Controller';
import { getModelValue } from '../models';
import { MAIN_PAGE } from '../pageIds';
import { callNeighbour, markupNeighbour, neighbour } from '../neighbours';
import { currentPage } from '../navigate';
import { attr } from '../elementAttributes';
import { $view } from '../viewLookup';
import { ports } from '../ports';

const MAIN_TEMPERATURE_POLLERS = new Set(['bigTemp', 'smallTemp']);

function selectChangedModeTab(): void {
  const mode = getModelValue('m:control.ch_mode');
  // Loose: the shown mode and the reply may differ in type.
  if (mode == ports.mainScreen.currentMode()) return;
  for (const tab of document.querySelectorAll('[data-mode-id]')) {
    if (Number.parseInt(tab.getAttribute('data-mode-id') ?? '', 10) != (mode as number)) continue;
    if (tab.id) markupNeighbour(tab.id)?.handleClick?.(true);
  }
}

/** Shows a poll reply: the value text, the main temperatures or the element's view. */
export function receivedPollData(controller: Controller): void {
  const valuePath = attr(controller, 'data-poll-value');
  const text = valuePath ? getModelValue(valuePath) : '';
  if (attr(controller, 'data-poll-type') === 'temp') selectChangedModeTab();
  if (MAIN_TEMPERATURE_POLLERS.has(controller.id)) {
    callNeighbour('mainTemp', 'showTemp', getModelValue('m:control.ch_mode_temp'), getModelValue('m:report.room_temp'));
  } else if (controller.element?.hasAttribute('data-poll-view')) {
    $view(controller.id)?._update();
  } else if (controller.element) {
    controller.element.textContent = text == null ? '' : String(text);
  }
  if (currentPage() === MAIN_PAGE && neighbour('bottomMenu')?.isMenuOpen === true) callNeighbour('timeNextTargetLabel', 'loadValues');
}
