import { registry } from './registry';
import type { View } from './View';

/** Which of the scope's elements a scan binds; all of them without one. */
export type ScanPart = (element: Element) => boolean;

/**
 * The scan of an element's inside (never the element itself): views, then controllers, then
 * pages and links. With a view, its children from the last render are cleaned up first.
 */
export function rescan(element: Element, view: View | null): void {
  view?.cleanup();
  registry.views?.init(element, view);
  registry.controllers?.init(element, view);
  registry.books?.init(element);
}

/** What the document's first scan left out, until it is scanned. */
let leftOut: ScanPart | null = null;

function bind(part?: ScanPart): void {
  registry.views?.init(null, null, part);
  registry.controllers?.init(null, null, part);
  registry.books?.init(null, part);
}

/** Binds the whole document. */
export function scanDocument(): void {
  leftOut = null;
  bind();
}

/**
 * Binds the first part's elements only (and what its views render); the rest of the document
 * waits for `scanLeftOut`, or for the first ask for one of its elements. The part's elements
 * stay its own when they move out of it later.
 */
export function scanFirst(first: Element): void {
  const inFirst = new WeakSet<Element>([first, ...first.querySelectorAll('*')]);
  const isFirst: ScanPart = (el) => inFirst.has(el) || first.contains(el);
  leftOut = (el) => !isFirst(el);
  bind(isFirst);
}

/** Binds what the first scan left out; nothing once it is bound. */
export function scanLeftOut(): void {
  const part = leftOut;
  leftOut = null;
  if (part) bind(part);
}

/** Before the element is used: binds the rest of the document when the element lies there; true then. */
export function scanLeftOutFor(element: Element | null): boolean {
  if (!leftOut || !element || !leftOut(element)) return false;
  scanLeftOut();
  return true;
}

/** The same for the element of the id. */
export function scanLeftOutForId(id: string): boolean {
  return leftOut !== null && scanLeftOutFor(document.getElementById(id));
}
