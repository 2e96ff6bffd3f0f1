import { Controller, getModelValue, PAGE_SHOWN_EVENT, registerControllerClass, setValue } from '../../framework';
import { attr, idList, idOf, inputOf } from './attributes';

/**
 * Secrets typed on a road of pages (a password) leave the page once another page is shown:
 * the models of `data-secrets` ("m:" paths) and the fields ("#" ids) are emptied. The road is
 * `data-keep-on`, the pages on which the secret is still needed. Declared outside any view, so
 * it watches for the app's whole life.
 */
export class ForgetSecretsC extends Controller {
  private readonly onPageShown = (e: Event): void => {
    const page = e.target instanceof Element ? e.target.id : '';
    if (!idList(attr(this.element, 'data-keep-on')).includes(page)) this.forget();
  };

  override init(): void {
    document.addEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
  }

  override click(): void {}

  forget(): void {
    for (const entry of attr(this.element, 'data-secrets').split(/\s+/)) {
      if (entry.startsWith('m:')) {
        const held = getModelValue(entry);
        if (typeof held === 'string' && held !== '') setValue(entry, null);
      } else if (entry !== '') {
        const field = inputOf(document.getElementById(idOf(entry)));
        if (field) {
          field.value = '';
          field.removeAttribute('value');
        }
      }
    }
  }

  override cleanup(): void {
    document.removeEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
  }
}

registerControllerClass('ForgetSecretsC', () => new ForgetSecretsC());
