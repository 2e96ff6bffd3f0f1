/*
 * Opens a document address held in a model in the system browser, or shows the manual page
 * instead. A tap sends the element's query first; with no query to send it goes straight to
 * onResponseSuccess, which reads the address. Success and failure share documentDecision, which
 * also looks at the element's id, so some entries end without doing either.
 */
import {
  attr, Controller, getValue, LOOPBACK_QUERY, openInSystemBrowser, registerControllerClass, setValue, showPage, type FailureRecord,
} from '../../framework';
import { textManager } from '../../shell';
import { browserOptions, documentDecision } from './helpRules';

const MANUAL_PAGE = 'manualPage';

/** A document entry: the manual (address from the portal), the terms or the privacy statement. */
export class InAppBrowserC extends Controller {
  urlModel = 'm:manualUrl.helpUrl';

  override init(): void {
    this.urlModel = attr(this.element, 'data-url-model') || 'm:manualUrl.helpUrl';
  }

  override click(): void {
    setValue('m:appLanguage', textManager.determineLanguage());
    if (this.queryURL === LOOPBACK_QUERY || this.queryURL === '') {
      this.onResponseSuccess();
      return;
    }
    super.click();
  }

  override onResponseSuccess(): void {
    const decision = documentDecision(getValue(this.urlModel), this.id);
    if (decision.kind === 'open') openInSystemBrowser(decision.url, browserOptions(attr(this.element, 'data-title')));
    else if (decision.kind === 'fallback') showPage(MANUAL_PAGE, this.id);
  }

  override handleServerError(_record: FailureRecord): void {
    this.hideLoadOverlay();
    // An empty address asks what this entry does when there is none to open.
    if (documentDecision('', this.id).kind === 'fallback') showPage(MANUAL_PAGE, this.id);
  }
}

registerControllerClass('InAppBrowserC', () => new InAppBrowserC());
