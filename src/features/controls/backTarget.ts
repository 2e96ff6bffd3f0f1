import { MAIN_PAGE, PLANNING_PAGE } from '../../framework';
import { looselyEquals } from './looselyEquals';

export const HOT_WATER_PAGE = 'hotWaterPage';
export const CONNECT_TO_IVU_PAGE = 'connectToIvuPage';
export const SELECT_WIFI_PAGE = 'selectWifiPage';
export const SEARCH_LOGGED_IN_PAGE = 'searchForIvuLoggedInPage';
const DAY_PAGE_MARK = 'planningAdjust';
/** `scheduleType` of the hot-water schedule (the text or the number). */
const HOT_WATER_SCHEDULE = '1';

export interface BackSituation {
  currentPage: string;
  target: string;
  scheduleType: unknown;
  onThermostatAccessPoint: boolean;
}

/** Some pages lead back to a fixed page whatever the button holds; the first rule that fits wins. */
export function backTarget(s: BackSituation): string {
  if (s.currentPage.includes(DAY_PAGE_MARK)) return PLANNING_PAGE;
  if (s.currentPage === PLANNING_PAGE) return looselyEquals(s.scheduleType, HOT_WATER_SCHEDULE) ? HOT_WATER_PAGE : MAIN_PAGE;
  if (s.currentPage === SELECT_WIFI_PAGE && s.onThermostatAccessPoint) return CONNECT_TO_IVU_PAGE;
  return s.target;
}
