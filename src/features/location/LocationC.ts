/*
 * Holds copies of a form's city and street, colours their elements by whether each is set, and
 * takes the city from an address lookup's reply. The selectors and model paths come from data
 * attributes read once in init, which then copies the models' values and validates them. validate
 * judges the copies, not the models, so code that changes a model here must change its copy too
 * before validating. fire empties models and copies, while clear leaves the models alone, which
 * lets showStored bring the stored address back.
 */
import { $model, Controller, consoleLog, getModelValue, mirelo, registerControllerClass, setValue, markupNeighbour } from '../../framework';
import { config, showNativeAlert, getText } from '../../shell';
import { attr } from '../controls/attributes';
import { addressValidity, cityLookup } from './addressRules';
import { markupElement } from './markupElement';

/**
 * A numeric model value becomes its digits, so 12 gives "12"; null, objects and booleans give "",
 * which counts as not set.
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The city lookup of an address form; keeps what the form shows of city and street and whether they are set. */
export class LocationC extends Controller {
  cityElement = '';
  streetElement = '';
  cityModelName = '';
  streetModelName = '';
  streetContainer = '';
  modelResultName = '';
  cityValue = '';
  streetValue = '';

  override init(): void {
    this.cityElement = attr(this.element, 'data-location-city-element');
    this.streetElement = attr(this.element, 'data-location-street-element');
    this.cityModelName = attr(this.element, 'data-location-city');
    this.streetModelName = attr(this.element, 'data-location-street');
    this.streetContainer = attr(this.element, 'data-location-street-container');
    this.modelResultName = attr(this.element, 'data-location-result');
    this.cityValue = asText(this.cityModelName ? mirelo.getValue(this.cityModelName) : '');
    this.streetValue = asText(this.streetModelName ? mirelo.getValue(this.streetModelName) : '');
    this.validate();
  }

  override validate(): boolean {
    // With "Utrecht" and "" the city loses its error colour, the street gets it, and the result is
    // false.
    const v = addressValidity(this.cityValue, this.streetValue);
    colour(this.cityElement, v.city);
    const row = this.streetContainer ? markupNeighbour(this.streetContainer) : undefined;
    // The street row is told the city's validity, not the street's, because a street can be chosen
    // only once a city is known.
    row?.update?.(v.city);
    colour(this.streetElement, v.street);
    return v.valid;
  }

  override fire(): void {
    if (this.cityModelName) setValue(this.cityModelName, '');
    if (this.streetModelName) setValue(this.streetModelName, '');
    this.cityValue = '';
    this.streetValue = '';
    // The city label and the colours stay as they are here; onResponseSuccess sets that label and
    // validates again.
    show(this.streetElement, getText('NotAvailable'));
  }

  clear(): void {
    this.cityValue = '';
    this.streetValue = '';
    show(this.cityElement, getText('NotAvailable'));
    show(this.streetElement, getText('NotAvailable'));
    this.validate();
  }

  /** City and street as the models hold them, e.g. after a refused postal code was undone. */
  showStored(): void {
    this.cityValue = asText(this.cityModelName ? mirelo.getValue(this.cityModelName) : '');
    this.streetValue = asText(this.streetModelName ? mirelo.getValue(this.streetModelName) : '');
    show(this.cityElement, this.cityValue || getText('NotAvailable'));
    show(this.streetElement, this.streetValue || getText('NotAvailable'));
    this.validate();
  }

  override onResponseSuccess(): void {
    const reply = this.modelResultName ? getModelValue(this.modelResultName) : $model('retrievedLocations').get();
    const { city, alert } = cityLookup(reply);
    this.cityValue = city;
    // An empty city is written too, so a lookup without a match leaves no earlier city in the
    // model.
    if (this.cityModelName) setValue(this.cityModelName, city);
    if (alert) {
      show(this.cityElement, getText('NotAvailable'));
      showNativeAlert(getText(alert));
    } else {
      show(this.cityElement, city);
    }
    this.validate();
  }

  override onResponseFailed(): void {
    consoleLog(`${this.id}: the city lookup failed`);
  }
}

/** A bare name in markup is an id. */
function elementOf(selector: string): HTMLElement | null {
  // "accountCityLabel" becomes "#accountCityLabel"; "" passes through unchanged, since "#" alone
  // would be no valid selector.
  return markupElement(selector === '' || selector.startsWith('#') || selector.startsWith('.') ? selector : `#${selector}`);
}

function colour(selector: string, valid: boolean): void {
  const el = elementOf(selector);
  // An empty string removes the inline colour, so the stylesheet's own colour applies again.
  if (el) el.style.color = valid ? '' : config.colors.error;
}

function show(selector: string, text: string): void {
  const el = elementOf(selector);
  if (el) el.textContent = text;
}

registerControllerClass('LocationC', () => new LocationC());
