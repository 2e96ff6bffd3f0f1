/** The class of the page on screen; the style sheets show only that page. */
export const ACTIVE_PAGE_CLASS = 'qiro-page-active';
