import type DOMPurify from 'dompurify';
import { openInSystemBrowser } from '../../native/systemBrowser';
import { escapeMarkup } from './escape';

// Formatting of the portal's help texts; no ids, classes, data attributes, styles or scripts, so
// the markup can neither declare controllers for the rescan, take the app's own looks, nor
// clobber elements of the app.
const HELP_MARKUP = {
  ALLOWED_TAGS: [
    'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p',
    'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
  ],
  ALLOWED_ATTR: ['href', 'title', 'alt', 'src', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Where a link of sanitised markup points; it has no href, so the web view itself never follows it. */
export const EXTERNAL_LINK_ATTRIBUTE = 'data-external-href';
const WEB_ADDRESS = /^https?:\/\//i;

let library: typeof DOMPurify | undefined;
let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Loads the sanitiser; no page of the first paint shows portal markup, so it comes after. */
export async function loadSanitizer(): Promise<void> {
  library ??= (await import('dompurify')).default;
}

function helpPurifier(): ReturnType<typeof DOMPurify> | undefined {
  if (purifier || !library) return purifier;
  purifier = library(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const el = node as Element;
    const href = (el.getAttribute('href') ?? '').trim();
    el.removeAttribute('href');
    // Web addresses open in the system browser; anything else (relative, mail, app links) not at all.
    if (WEB_ADDRESS.test(href)) el.setAttribute(EXTERNAL_LINK_ATTRIBUTE, href);
  });
  document.addEventListener('click', openExternalLink, true);
  return purifier;
}

function openExternalLink(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest(`[${EXTERNAL_LINK_ATTRIBUTE}]`) : null;
  const href = target?.getAttribute(EXTERNAL_LINK_ATTRIBUTE);
  if (!href || !WEB_ADDRESS.test(href)) return;
  event.preventDefault();
  openInSystemBrowser(href);
}

/** Markup from the portal reduced to its formatting; its web links open outside the app. Plain text until the sanitiser is in. */
export function sanitizeHelpMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return helpPurifier()?.sanitize(markup, HELP_MARKUP) ?? escapeMarkup(markup);
}
