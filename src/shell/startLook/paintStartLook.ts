import { attr, byId, isSet, setShown } from '../../framework/pageAttributes';
import { HeaderIds } from '../../framework/pageIds';
import { placeHeader } from '../../framework/pages/placeHeader';
import { markPrerendered } from '../../framework/prerendered';
import { escapeMarkup } from '../../framework/templates/escape';
import { ACTIVE_PAGE_CLASS } from '../../native/activePage';
import { platformFromUserAgent } from '../../native/platform';
import { config } from '../config';
import { applyPlatformLook } from '../lifecycle/platformLook';
import { styleRememberForm } from '../lifecycle/rememberBox';
import { languageCodeOf, lookUpText } from '../translations/lookup';

/**
 * The first page painted from the document and a few texts, before the framework and the shell
 * have loaded: what this module imports must stay small and free of the host.
 */

/** Set on the root element once the first page is on screen. */
export const FIRST_PAGE_SHOWN = 'firstPageShown';

/** A text key between the build's two marks. */
const TEXT_MARK = /\uE010([^\uE010\uE011]*)\uE011/g;

/** What the build gives: the page, its views rendered with text marks, and the texts they need. */
export interface StartLookData {
  readonly page: string;
  readonly views: readonly { readonly holder: string; readonly markup: string }[];
  readonly texts: Readonly<Record<string, object>>;
}

export interface StartLookSettings {
  /** The phone's language tag. */
  readonly languageTag: string | null;
  readonly userAgent: string;
}

/** The shared header in the page, as the page's attributes ask; the framework sets it up again when it shows the page. */
function paintHeader(page: HTMLElement, text: (key: string) => string): void {
  placeHeader(page, attr(page, 'data-header-color') || config.defaultHeaderColor);
  const hasBack = isSet(page, 'data-backpage');
  setShown(byId(HeaderIds.backButton), hasBack);
  setShown(byId(HeaderIds.backArrow), hasBack);
  setShown(byId(HeaderIds.infoButton), isSet(page, 'data-infopage'));
  const title = attr(page, 'data-header-title');
  const titleHolder = byId(HeaderIds.title);
  setShown(titleHolder, title !== '');
  if (titleHolder && title !== '') titleHolder.textContent = text(title);
  setShown(byId(HeaderIds.header), true);
}

/**
 * Paints the start page: its views from the build's markup, its texts, the header, the styled
 * remember box. Gives the page, or null when the document lacks it (nothing painted then).
 */
export function paintStartLook(look: StartLookData, settings: StartLookSettings, doc: Document = document): HTMLElement | null {
  const page = doc.getElementById(look.page);
  if (!page) return null;
  const language = languageCodeOf(settings.languageTag);
  const text = (key: string): string => lookUpText(look.texts, key, language, config.fallbackLanguages);
  applyPlatformLook(platformFromUserAgent(settings.userAgent), doc);
  for (const view of look.views) {
    const holder = doc.getElementById(view.holder);
    if (!holder || !page.contains(holder)) continue;
    const markup = view.markup.replace(TEXT_MARK, (_, key: string) => escapeMarkup(text(key)));
    holder.innerHTML = markup;
    markPrerendered(holder);
  }
  for (const el of page.querySelectorAll<HTMLElement>('[data-text]')) el.textContent = text(el.dataset.text ?? '');
  paintHeader(page, text);
  styleRememberForm(doc);
  page.classList.add(ACTIVE_PAGE_CLASS);
  doc.documentElement.dataset[FIRST_PAGE_SHOWN] = 'true';
  return page;
}
