/*
 * Collects the answers of a page's inputs, lets `validateFields` judge them, and then either sends
 * through the base `click` or shows a single message. Data runs from the markup attributes and
 * input controllers through the outcome object to the error line or popup. `onResponseSuccess`
 * belongs to a later moment, once the request has been answered.
 */
import { attr, byId, Controller, registerControllerClass, showPage, stripHash, markupNeighbour } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { passwordResetOutcome } from './passwordReset';
import { validateFields, type FieldCheck } from './registrationRules';

function pageFields(pageId: string): FieldCheck[] {
  const page = byId(pageId);
  if (!page) return [];
  return [...page.querySelectorAll<HTMLInputElement>('input[data-validate]')].flatMap((input) => {
    // An input without an id or a controller yields an empty list, which `flatMap` drops, so it
    // has no say in the outcome.
    const c = input.id ? markupNeighbour(input.id) : undefined;
    if (!c) return [];
    // Only an explicit `false` fails a field. `empty` reads the raw value, so blanks alone count
    // as text.
    return [{ valid: c.validate() !== false, empty: input.value === '', errorMessage: input.getAttribute('data-error-message') }];
  });
}

/** A confirm button that checks every field of its page (and named others) before it sends. */
export class ValidateFieldsC extends Controller {
  override onResponseSuccess(): void {
    // The reset page's own request: the log-in page follows with the notice.
    if (this.id === 'forgotPasswordButton') showNativeAlert(getText(passwordResetOutcome('forgotPasswordPage').textKey));
  }

  override click(): void {
    const el = this.element;
    const outcome = validateFields({
      fields: pageFields(attr(el, 'data-page-id')),
      others: this.validationOthers.trim() !== '' ? { valid: this.validateOthers() } : null,
      errorMessage: attr(el, 'data-error-message'),
      errorLine: stripHash(attr(el, 'data-error-div')),
      errorAlert: attr(el, 'data-error-alert') === 'true',
      clearError: attr(el, 'data-clear-error') !== '',
      showPage: attr(el, 'data-set-showpage'),
    });
    if (outcome.valid) {
      const line = outcome.clearLine ? byId(outcome.clearLine) : null;
      if (line) line.textContent = '';
      // The old error is emptied before sending; the next page shows as soon as this call returns.
      super.click();
      if (outcome.showPage) showPage(outcome.showPage);
      return;
    }
    const text = getText(outcome.messageKey);
    if (outcome.show === 'popup') showNativeAlert(text);
    else if (outcome.show !== 'none') {
      const line = byId(outcome.show.line);
      if (line) line.textContent = text;
    }
  }
}

registerControllerClass('ValidateFieldsC', () => new ValidateFieldsC());
