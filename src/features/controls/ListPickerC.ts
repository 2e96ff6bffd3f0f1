/*
 * Keeps a select and its model field in step: init binds both events to store and then calls
 * refresh, which picks the option matching the model, while store converts the choice and writes
 * it back.
 */
import { bindEvent, Controller, getModelValue, registerControllerClass, setValue } from '../../framework';
import { attr, idOf } from './attributes';
import { menuValue, storedValue } from './listPickerValues';

const selectOf = (el: Element | null): HTMLSelectElement | null => (el instanceof HTMLSelectElement ? el : null);

/** A select menu bound to a model field; leaving it writes the choice without sending. */
export class ListPickerC extends Controller {
  override init(): void {
    const select = selectOf(this.element);
    if (!select) return;
    bindEvent(select, 'change', () => this.store());
    bindEvent(select, 'blur', () => this.store());
    this.refresh(this.divName);
  }

  override click(): void {}

  refresh(reference: string = this.divName): void {
    const select = selectOf(document.getElementById(idOf(reference)));
    if (!select) return;
    const shown = menuValue(getModelValue(attr(select, 'data-model-template')), attr(select, 'data-store-as'));
    // Assigning a value that no option has would clear the selection, so the menu then stays as it
    // is.
    if (shown !== null && [...select.options].some((o) => o.value === shown)) select.value = shown;
  }

  private store(): void {
    const select = selectOf(this.element);
    if (!select || select.selectedIndex < 0) return;
    const value = storedValue(select.value, attr(select, 'data-store-as'));
    // A choice that converts to null, such as "none" stored as a number, leaves the field
    // untouched.
    if (value !== null) setValue(attr(select, 'data-model-template'), value);
  }
}

registerControllerClass('ListPickerC', () => new ListPickerC());
