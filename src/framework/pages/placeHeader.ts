import { HeaderIds } from '../pageIds';

/** Moves the shared strip and header to the top of the page, in the page's colour. The start look uses it before the framework loads. */
export function placeHeader(page: HTMLElement, colour: string): void {
  const doc = page.ownerDocument;
  const header = doc.getElementById(HeaderIds.header);
  const strip = doc.getElementById(HeaderIds.statusBar);
  if (header) page.prepend(header);
  if (strip) page.prepend(strip);
  if (header) header.style.backgroundColor = colour;
  if (strip) strip.style.background = colour;
}
