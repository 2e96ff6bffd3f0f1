/** Static markup has no template to translate it, so its controls name the text key of their accessible name. */
export const LABEL_KEY_ATTR = 'data-label-key';

type GetText = (key: string) => string;

/** An image is named by its alternative text, anything else by its label. */
function name(el: Element, getText: GetText): void {
  const text = getText(el.getAttribute(LABEL_KEY_ATTR) ?? '');
  if (!text) return;
  if (el instanceof HTMLImageElement) el.alt = text;
  else el.setAttribute('aria-label', text);
}

/** Names every control under `root` (and `root` itself) that names its text key. */
export function nameControls(root: Element | Document, getText: GetText): void {
  if (root instanceof Element && root.hasAttribute(LABEL_KEY_ATTR)) name(root, getText);
  for (const el of root.querySelectorAll(`[${LABEL_KEY_ATTR}]`)) name(el, getText);
}

/**
 * Names the document's controls and marks its landmarks now, and again in every page and view
 * drawn later (the pages that load after the first paint, re-rendered templates).
 */
export function watchControlNames(doc: Document, getText: GetText): MutationObserver {
  nameControls(doc, getText);
  markLandmarks(doc.body);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        nameControls(node, getText);
        markLandmarks(node);
      }
    }
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  return observer;
}

const PAGE = '[data-role="page"]';
const OWN_MAIN = 'main, [role="main"]';

/**
 * Each page is the main landmark of the screen while it shows (one page shows at a time),
 * unless its own markup draws one.
 */
export function markLandmarks(node: Element): void {
  const pages = [...(node.matches(PAGE) ? [node] : []), ...node.querySelectorAll(PAGE)];
  for (const page of pages) {
    const hasOwn = page.querySelector(OWN_MAIN) !== null;
    if (!hasOwn && !page.hasAttribute('role')) page.setAttribute('role', 'main');
  }
  // A page whose template drew its own main landmark later gives up the page's.
  const page = node.closest(`${PAGE}[role="main"]`);
  if (page && page !== node && (node.matches(OWN_MAIN) || node.querySelector(OWN_MAIN))) page.removeAttribute('role');
}
