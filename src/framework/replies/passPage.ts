import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { getModelValue } from '../models';
import { showPage } from '../navigate';
import { navigation } from '../navigationState';
import { MAIN_PAGE } from '../pageIds';

/** The first reply-driven main page waits for the page's own set-up to settle. */
export const FIRST_MAIN_PAGE_DELAY_MS = 300;

/** Shows the pass page: a literal id, or "m:" naming a model that holds the id. */
export function showPassPage(controller: Controller, delayFirstMainPage: boolean): void {
  const pass = controller.passPage;
  const pageId = pass.startsWith('m:') ? String(getModelValue(pass) ?? '') : pass;
  if (delayFirstMainPage && pass === MAIN_PAGE && navigation.loadingMainPageFirstTime) {
    navigation.loadingMainPageFirstTime = false;
    host().clock.setTimeout(() => showPage(pageId, controller.id), FIRST_MAIN_PAGE_DELAY_MS);
    return;
  }
  showPage(pageId, controller.id);
}
