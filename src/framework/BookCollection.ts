import '../styles/pages.css';
import { Book } from './Book';
import { consoleError } from './log';
import { bindPageLink } from './pages/pageLinks';
import { laterPagesArriving } from './laterPages';
import { byId, stripHash } from './pageAttributes';
import { MAIN_BOOK } from './pageIds';
import { scanLeftOutFor, type ScanPart } from './scan';

/** The page registry: books by name, and one entry per page id naming the page's book. */
export class BookCollection {
  readonly books = new Map<string, Book>();
  readonly pages = new Map<string, Book>();

  /** The book "main", created on first use. */
  get main(): Book {
    return this.bookNamed(MAIN_BOOK);
  }

  /** The page and link scan of the scope's descendants (the whole document without a scope). */
  init(scope?: Element | Document | null, part?: ScanPart): void {
    const root = scope ?? document;
    const elements = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => !part || part(el));
    for (const el of elements('[data-book]')) {
      const book = el.getAttribute('data-book') ?? '';
      if (el.id && book) this.addPage(book, el.id);
    }
    for (const el of elements('[data-showpage]')) {
      const target = el.getAttribute('data-showpage') ?? '';
      if (!target) continue;
      this.addImplicitPage(target);
      bindPageLink(el, target, (pageId, sourceId) => this.showPage(pageId, sourceId));
    }
    for (const attr of ['data-passpage', 'data-failpage']) {
      for (const el of elements(`[${attr}]`)) {
        const target = el.getAttribute(attr) ?? '';
        if (target) this.addImplicitPage(target);
      }
    }
  }

  addPage(bookName: string, pageId: string): void {
    this.bookNamed(bookName);
    this.pages.set(pageId, new Book(this, bookName));
  }

  addImplicitPage(pageId: string): void {
    if (!this.pages.has(pageId)) this.addPage(MAIN_BOOK, pageId);
  }

  /** Entry point of links, controllers and feature code; a disabled source causes nothing. */
  showPage(pageId: string, sourceId?: string): void {
    if (sourceId && byId(stripHash(sourceId))?.hasAttribute('disabled')) return;
    const page = byId(pageId);
    // A page the document's first scan left out is bound before it shows.
    scanLeftOutFor(page);
    // A page that arrives after the first paint is shown once it is in.
    const arriving = page ? null : laterPagesArriving();
    if (arriving) {
      arriving.then(() => this.showPage(pageId, sourceId), () => this.showPage(pageId, sourceId));
      return;
    }
    const entry = this.pages.get(pageId);
    if (!entry) {
      consoleError(`Unknown page "${pageId}", request dropped.`);
      return;
    }
    entry.showPage(pageId, sourceId);
  }

  private bookNamed(name: string): Book {
    let book = this.books.get(name);
    if (!book) this.books.set(name, (book = new Book(this)));
    return book;
  }
}
