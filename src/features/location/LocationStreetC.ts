/*
 * Turns typing in a search input into delayed requests and writes each result to a list model that
 * a view displays. Text changes go through streetInput into the search state, schedule asks
 * streetSearchAt whether to wait or send, and send fires the request and passes its outcome to
 * streetReplyList. The state is never changed in place, so each new one must be stored in search
 * before the next step reads it. Showing another page, or cleanup, ends the search for good.
 */
import { $model, $view, Controller, getModelValue, host, PAGE_SHOWN_EVENT, registerControllerClass, type TimerHandle } from '../../framework';
import { attr, cleanPostalCode } from '../controls';
import { attachListFilter, type ListFilter } from './listFilter';
import { destroyStreetSearch, EMPTY_STREET_LIST, newStreetSearch, streetInput, streetReplyList, streetSearchAt, type StreetList, type StreetReply, type StreetSearch } from './streetSearch';

/** The model the request's `street` parameter names; the typed text never enters the body template. */
const STREET_SEARCH_TEXT_MODEL = 'streetSearchText';
const LIST_MODEL = 'retrievedLocationsList';

/** The street search: asks the portal a second after the last key, and shows only the newest search's reply. */
export class LocationStreetC extends Controller {
  resultModelName = '';
  resultView = '';
  pageItem = '';
  private search: StreetSearch = newStreetSearch();
  private filter: ListFilter | null = null;
  private timer: TimerHandle | null = null;
  private outcome: StreetReply | null = null;
  /**
   * An arrow property keeps one function identity, which removeEventListener needs to find the
   * listener that init added.
   */
  private readonly onPageShown = (e: Event) => {
    const page = (e.target as Element | null)?.id ?? '';
    if (page !== this.pageItem) this.destroy();
  };

  override init(): void {
    this.resultModelName = attr(this.element, 'data-location-result') || 'm:retrievedLocations';
    this.resultView = attr(this.element, 'data-result-view');
    this.pageItem = attr(this.element, 'data-page-item');
    // The list is emptied at the start, so results of an earlier search in the shared model do not
    // appear.
    this.show(EMPTY_STREET_LIST);
    const input = document.getElementById(attr(this.element, 'data-input'));
    if (input instanceof HTMLInputElement) this.filter = attachListFilter(input, (text) => this.onlistviewbeforefilter(text));
    // Listening in the capture phase reaches the document even for an event that does not bubble;
    // destroy must pass the same flag to remove it.
    document.addEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
  }

  onlistviewbeforefilter(text: string): void {
    const { search, show } = streetInput(this.search, text, host().clock.now());
    this.search = search;
    if (show) this.show(show);
    this.schedule();
  }

  private schedule(): void {
    // At most one timer is kept. Keys at 0 and 400 ms move the due time from 1000 to 1400, and a
    // timer that wakes early simply waits for the rest.
    host().clock.clearTimeout(this.timer);
    this.timer = null;
    const step = streetSearchAt(this.search, host().clock.now());
    if (step.kind === 'wait') this.timer = host().clock.setTimeout(() => this.schedule(), step.ms);
    else if (step.kind === 'send') void this.send(step.id, step.street, step.search, step.show);
  }

  private async send(id: number, street: string, search: StreetSearch, busy: StreetList): Promise<void> {
    // The stored state has nothing pending any more, so another schedule call cannot send the same
    // text twice.
    this.search = search;
    this.show(busy);
    $model(STREET_SEARCH_TEXT_MODEL).set(street);
    // Clearing the outcome first makes a request that ends without either response handler count
    // as failed, instead of showing an earlier reply.
    this.outcome = null;
    await this._fire();
    // search may have been replaced during the await, so the current state is compared with the id
    // that was sent; null means a newer text or a left page, and nothing is shown.
    const list = streetReplyList(this.search, id, this.outcome ?? { ok: false });
    if (list) this.show(this.inCountryForm(list));
  }

  override onResponseSuccess(): void {
    this.outcome = { ok: true, data: getModelValue(this.resultModelName) };
  }

  override onResponseFailed(): void {
    this.outcome = { ok: false };
  }

  destroy(): void {
    // Both a page change and cleanup can lead here; the second call does nothing.
    if (this.search.destroyed) return;
    this.search = destroyStreetSearch(this.search);
    host().clock.clearTimeout(this.timer);
    this.timer = null;
    this.filter?.detach();
    document.removeEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
    if (this.resultView) $view(this.resultView)?.cleanup();
  }

  override cleanup(): void {
    this.destroy();
  }

  /** The portal writes "1234AB"; the form and its check want the country's own "1234 AB". */
  private inCountryForm(list: StreetList): StreetList {
    // A null list means loading or no match and has no postal codes to rewrite.
    if (!list.list) return list;
    const country = getModelValue(attr(this.element, 'data-country-model') || 'm:deviceData.country');
    return { ...list, list: list.list.map((e) => ({ ...e, PostalCode: cleanPostalCode(country, e.PostalCode) })) };
  }

  private show(list: StreetList): void {
    $model(LIST_MODEL).set(list);
    if (this.resultView) $view(this.resultView)?._update();
  }
}

registerControllerClass('LocationStreetC', () => new LocationStreetC());
