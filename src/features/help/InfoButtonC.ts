import { attr, Controller, currentPage, loadSanitizer, registerControllerClass, type FailureRecord } from '../../framework';
import { getText, textManager, showNativeAlert } from '../../shell';
import { currentMode } from '../modes/currentMode';
import { helpCodeFor } from './helpRules';

/** A help button: asks the portal for the help text of its page in the phone's language. */
export class InfoButtonC extends Controller {
  /** The reply is the help text itself (markup), never an object to map: it is kept whole. */
  override init(): void {
    this.element?.setAttribute('data-response-datatype', 'string');
    this.modelTarget = Object.fromEntries(Object.entries(this.modelTarget).map(([model, path]) => [model, path === '' ? 'response' : path]));
  }

  override click(): void {
    const element = this.element;
    if (!element) return;
    const code = helpCodeFor(this.id, attr(element, 'data-helptext'), currentMode());
    // The help page's back button returns to where the user asked for help.
    const here = currentPage();
    if (here) element.setAttribute('data-custom-backpage', here);
    this.post = { helpTextCode: code, language: textManager.determineLanguage() };
    // The help page shows the portal's markup through the sanitiser, which loads with the first help asked for.
    void loadSanitizer().catch(() => {}).then(() => super.click());
  }

  /** Whatever went wrong, the user only learns that there is no help to show. */
  override handleServerError(_record: FailureRecord): void {
    this.hideLoadOverlay();
    showNativeAlert(getText('InfoInfo'));
  }
}

registerControllerClass('InfoButtonC', () => new InfoButtonC());
