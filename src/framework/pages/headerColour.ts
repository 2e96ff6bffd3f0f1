import { ports } from '../ports';
import { statusBar } from '../../native/statusBar';
import { MAIN_PAGE, PLANNING_PAGE } from '../pageIds';
import { attr } from '../pageAttributes';

const BRAND_DARK_STATUS_BAR = '#000000';

/** The page's header colour, or the configured default. */
export function headerColour(page: Element): string {
  return attr(page, 'data-header-color') || ports.config.defaultHeaderColor;
}

/** The main and week pages draw their own header; the native bar still follows the brand. */
export function colourOwnHeaderStatusBar(pageId: string): void {
  if (pageId === MAIN_PAGE) {
    statusBar().backgroundColorByHexString(ports.config.brandType === 1 ? BRAND_DARK_STATUS_BAR : ports.config.defaultHeaderColor);
  } else if (pageId === PLANNING_PAGE) {
    statusBar().backgroundColorByHexString(ports.config.defaultHeaderColor);
  }
}
