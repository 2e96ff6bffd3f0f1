import { registry } from './registry';
import type { View } from './View';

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
