/*
 * Clears or sets what the element's attributes list, then moves on to the page they name. With the
 * country comparison switched on, an unchanged outcome stops everything, the page change included.
 */
import { $model, attr, Controller, getValue, registerControllerClass, setValue, showPage } from '../../framework';
import { applyStorageOps } from '../session';
import { clearSteps, countryComparison } from './clearModels';

/** Empties (or sets) the models and stored items its element names, then shows its page. */
export class ClearModelC extends Controller {
  override fire(): void {
    const el = this.element;
    if (attr(el, 'data-compare-countries') === 'true') {
      const cmp = countryComparison($model('previousCountry').get(), $model('accountData').getFromField('Country'));
      if (!cmp.clear) return;
      // Stored before the clearing, so the next comparison starts from this country.
      $model('previousCountry').set(cmp.previousCountry);
    }
    for (const step of clearSteps(attr(el, 'data-models'))) {
      if (step.kind === 'model') setValue(`m:${step.path}`, step.value);
      else if (step.kind === 'storage') applyStorageOps([step.op]);
    }
    const next = attr(el, 'data-clear-nextpage');
    // An "m:" value is a model address holding the page name; a missing value there becomes empty
    // and shows no page.
    const page = next.startsWith('m:') ? String(getValue(next) ?? '') : next;
    if (page !== '') showPage(page);
  }
}

registerControllerClass('ClearModelC', () => new ClearModelC());
