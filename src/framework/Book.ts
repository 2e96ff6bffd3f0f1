import { pageSwitcher, watchedChange, type PageChangeOutcome, type PageTransition } from '../native/pageSwitcher';
import { consoleError, consoleLog, errorDetail } from './log';
import { finishShowPage } from './pages/closingSteps';
import { blockInputFocus, releaseInputFocusLater, releaseInputFocusNow } from './pages/focusBlock';
import { colourOwnHeaderStatusBar } from './pages/headerColour';
import { hideLoadingOverlay, showLoadingOverlay } from './pages/loadOverlay';
import { navigation } from './navigationState';
import { inUserAction } from './pages/userAction';
import { attr, byId, isSet, stripHash } from './pageAttributes';
import { HeaderIds, INDEX_SOURCE, LOGIN_PAGE, MAIN_BOOK, MAIN_PAGE, PLANNING_PAGE } from './pageIds';
import { hasValidSession, selectedDeviceId } from './session';
import { setupHeader } from './pages/setupHeader';
import { $view } from './viewLookup';
import { AuthRetryManager } from './AuthRetryManager';
import { ports } from './ports';

/** A transition the caller asks for in place of the source element's. */
export interface CustomTransition {
  transition: string;
  reverse: string | boolean;
}

/** Where a book finds the other books. */
export interface BookShelf {
  readonly books: Map<string, Book>;
}

const SAME_PAGE = 'Page to transition to is same as current page and is not configured as exception, request dropped';
/** Dispatched on a page element once it is the visible page (the page toolkit's page-shown event). */
export const PAGE_SHOWN_EVENT = 'qiro:pageshown';

const BUSY = 'Was already in the process of showing a page, request dropped.';
const KEPT = 'Was already in the process of showing a page, request kept until it ends.';

/** Pages that draw their own header. */
const OWN_HEADER_PAGES = new Set([MAIN_PAGE, PLANNING_PAGE]);

function pageElement(id: string): HTMLElement | null {
  const el = byId(id);
  return el && el.getAttribute('data-role') === 'page' ? el : null;
}

/**
 * The navigation state of a book; also each page's entry in the registry, where it names
 * its book and holds only its own share of the load overlay.
 */
export class Book {
  history: string[] = [];
  currentPage = '';
  nextPage = '';
  isShowingLoadOverlay = false;

  constructor(private readonly shelf: BookShelf, public masterBookName = '') {}

  /** The book whose state a request through this object works on. */
  get book(): Book {
    return this.shelf.books.get(this.masterBookName || MAIN_BOOK) ?? this;
  }

  /** The navigation request: redirects, drop rules, then the change. */
  showPage(pageId: string, sourceName?: string, customTransition?: CustomTransition): void {
    const book = this.book;
    const oldPage = book.history.at(-1) ?? '';
    consoleLog(`Showing page ${pageId}`);
    let id = pageId;
    if (id === LOGIN_PAGE) {
      if (oldPage !== '' && hasValidSession() && selectedDeviceId() != null) {
        id = MAIN_PAGE;
        consoleLog('Already logged in, redirecting to mainPage...');
      } else {
        AuthRetryManager.stop();
      }
    }
    const page = pageElement(id);
    if (!page) {
      consoleError(`No page "${id}" in the document, request dropped.`);
      return;
    }
    const reload = page.getAttribute('data-reload-page') === 'true';
    if ((id !== oldPage || reload) && !navigation.isLoadingPage) {
      this.showLoadOverlay();
      try {
        this.tryShowPage(book, id, sourceName, customTransition, page);
      } catch (e) {
        this.hideLoadOverlay();
        navigation.isLoadingPage = false;
        releaseInputFocusNow();
        consoleError(`Showing page ${id} failed:`, errorDetail(e));
      }
      finishShowPage(page);
      // A change that threw sends no report; what was asked for during it comes now.
      if (!navigation.isLoadingPage) showKeptRequest();
    } else if (id === oldPage) {
      consoleLog(SAME_PAGE);
    } else if (inUserAction()) {
      consoleLog(BUSY);
    } else {
      // A reply's, a timer's or a failure's page must not be lost to a change the user started.
      consoleLog(KEPT);
      navigation.keptRequest = () => this.showPage(pageId, sourceName, customTransition);
    }
  }

  /** Re-renders the views the page names, in order; ids without a view are skipped. */
  updateViews(page: Element): void {
    for (const viewId of attr(page, 'data-update-views').split(' ')) {
      if (viewId) $view(viewId)?._update();
    }
  }

  showLoadOverlay(): void {
    showLoadingOverlay(this);
  }

  hideLoadOverlay(): void {
    hideLoadingOverlay(this);
  }

  private tryShowPage(book: Book, id: string, sourceName: string | undefined, custom: CustomTransition | undefined, page: HTMLElement): void {
    book.nextPage = id;
    ports.analytics.trackPageView(id);
    navigation.isLoadingPage = true;
    blockInputFocus();
    ports.popups.closeOnNavigate();
    const source = sourceName === undefined ? undefined : stripHash(sourceName);
    const transition: PageTransition = {
      transition: 'none',
      reverse: custom ? custom.reverse : source && source !== INDEX_SOURCE ? attr(byId(source), 'data-reverse') : 'none',
    };
    $view(id)?._update();
    book.updateViews(page);
    const slideTarget = attr(page, 'data-header-slidetarget');
    if (slideTarget) byId(HeaderIds.slideMenu)?.setAttribute('data-menu-open', slideTarget);
    colourOwnHeaderStatusBar(id);
    if (!OWN_HEADER_PAGES.has(id) && !isSet(page, 'data-no-header')) setupHeader(page, source);
    watchedChange(pageSwitcher(), page, transition, (outcome) => this.onChangeReport(book, id, outcome));
  }

  private onChangeReport(book: Book, id: string, outcome: PageChangeOutcome): void {
    navigation.isLoadingPage = false;
    if (!outcome.ok) {
      releaseInputFocusNow();
      consoleLog(`Failed showing page ${id}`);
      this.hideLoadOverlay();
      showKeptRequest();
      return;
    }
    book.currentPage = id;
    if (book.history.at(-1) !== id) book.history.push(id);
    consoleLog(`Done showing page ${id}`);
    this.hideLoadOverlay();
    releaseInputFocusLater();
    const kept = takeKeptRequest();
    byId(id)?.dispatchEvent(new Event(PAGE_SHOWN_EVENT));
    // A change the shown page started itself is newer than the kept request.
    if (kept && !navigation.isLoadingPage) kept();
    else if (kept) consoleLog(BUSY);
  }
}

function takeKeptRequest(): (() => void) | null {
  const kept = navigation.keptRequest;
  navigation.keptRequest = null;
  return kept;
}

function showKeptRequest(): void {
  takeKeptRequest()?.();
}
