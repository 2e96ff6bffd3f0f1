/** Books, pages and history; filled in with the pages and navigation. */
export class BookCollection {
  /** Scans for pages and navigation elements. */
  init(_scope?: Element | Document | null): void {}

  showPage(_pageId: string, _sourceId?: string): void {}
}
