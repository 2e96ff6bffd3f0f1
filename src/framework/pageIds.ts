/** The one book of the app. */
export const MAIN_BOOK = 'main';

export const LOGIN_PAGE = 'loginPage';
export const MAIN_PAGE = 'mainPage';
export const PLANNING_PAGE = 'planningPage';
export const SELECT_DEVICE_PAGE = 'selectDevicePage';

/** Source name of a page change that no element caused (the first page at start). */
export const INDEX_SOURCE = 'index';

/** The fixed elements of the shared header and its neighbours. */
export const HeaderIds = {
  statusBar: 'statusBar',
  header: 'QiroHeader',
  backButton: 'backButtonHolder',
  backArrow: 'backButtonHeader',
  infoButton: 'infoButtonHolder',
  title: 'pageNameHolder',
  image: 'pageHeaderImageHolder',
  slideMenu: 'slideMenuHolder',
  plusButton: 'plusButtonDevice',
  plusButtonImage: 'plusButtonDeviceImage',
  vacationIcon: 'vacationButtonDevice',
  bottomMenu: 'bottomMenu',
  loadOverlay: 'pageLoading',
} as const;
