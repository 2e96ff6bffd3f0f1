/** The page ids these rules compare against. */
export const MAIN_PAGE = 'mainPage';
