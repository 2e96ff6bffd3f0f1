/*
 * Connects a text input with a model value: set-up shows the model as text, and leaving the field
 * checks the text, converts it and writes it back. Typed and picked values meet in `focusout`,
 * which passes valid text to `writeField` and the rest to `handleError`. Both ends also set the
 * colour, the message and the continue button. A written value then starts the field's own request
 * or, without one, that of the next control. Behaviour is chosen by data attributes, and by
 * element id for a few fields.
 */
import {
  $model, bindEvent, Controller, getModelValue, isInputFocusBlocked, LOOPBACK_QUERY, refuseFocusIfBlocked, registerControllerClass, unbindAll, host, listPicker, setValue, markupNeighbour,
} from '../../framework';
import { config, showNativeAlert, getText } from '../../shell';
import { formatTemp } from '../main/formatTemp';
import { attr, hasAttr, idList, idOf, inputOf, isTrueAttr } from './attributes';
import { AutoSpaceRule, replaceBeforeCaret } from './autoSpace';
import {
  defaultInModelUnits, hoursText, hoursToSeconds, modelToFieldText, readLeadingNumber, readNumberEntry,
  secondsToHours, timeTextToMinutes, withinRange, type FieldType,
} from './fieldText';
import { applyMask } from './maskLoader';
import { enableableController } from './neighbours';
import { judgePasswordPair } from './passwordPair';
import { pickerList } from './pickerItems';
import { cleanPostalCode } from './postalCode';

const ENTER = 'Enter';
const WIFI_PASSWORD_FIELD = 'enterWifiPasswordInput';
const LOGIN_PASSWORD_FIELD = 'loginPassword';
/**
 * Kept out of both the colouring and the colour reading at set-up.
 */
const NEVER_COLOURED = new Set([LOGIN_PASSWORD_FIELD, 'loginUserName']);
const PASSWORD_FIELD = 'registerPasswordField';
const PASSWORD_CONFIRM_FIELD = 'registerPasswordConfirmField';
/**
 * A change in one of these saves the whole schedule in place of the field's own request.
 */
const SCHEDULE_BASE_FIELDS = new Set(['setCHBaseTemp', 'setDHWBaseTemp']);

/** A base temperature is saved with the whole schedule, which loads with the later pages; a failure is told there. */
async function saveBaseTemperature(): Promise<void> {
  const { saveSchedule } = await import('../schedules');
  await saveSchedule('baseTemp');
}
const POSTAL_CODE_FIELD = 'accountPostalCodeField';
const DEVICE_NAME_FIELD = 'changeNameDevice';
const DEFAULT_COUNTRY_MODEL = 'm:accountData.Country';

const FIELD_TYPES: ReadonlySet<string> = new Set(['temperature', 'number', 'secToHours', 'minToTime', 'pNumber', 'postalCode', 'text']);

/**
 * A type outside the list becomes the empty string, which `writeField` handles as plain text.
 */
function fieldTypeOf(element: Element | null): FieldType {
  const t = attr(element, 'data-type');
  return FIELD_TYPES.has(t) ? (t as FieldType) : '';
}

/**
 * A text input whose value belongs to a model: it shows the model in the form people read,
 * checks and converts what was typed or picked, and writes the model when the field is left.
 * Each field keeps its own remembered text, colour and error flag.
 */
export class ChangeInputValueC extends Controller {
  /** The text when the field last took the focus; leaving it unchanged does nothing. */
  oldValue = '';
  /**
   * Null means not read yet, while an empty string means read without finding a colour, so the
   * style is looked up just once.
   */
  private setUpColor: string | null = null;
  /** The colour the field had at set-up; errors are undone to it. */
  get oldColor(): string {
    if (this.setUpColor === null) {
      const el = this.input;
      this.setUpColor = el ? ownColor(el) : '';
    }
    return this.setUpColor;
  }
  /**
   * Set where a message is put into the error element, so that `handleError` knows there is one to
   * take away when the field is left empty.
   */
  isShowingErrorMessage = false;
  private readonly autoSpace = new AutoSpaceRule();

  get input(): HTMLInputElement | null {
    return inputOf(this.element);
  }

  private get type(): FieldType {
    return fieldTypeOf(this.element);
  }

  private get modelPath(): string {
    return attr(this.element, 'data-model-template');
  }

  private get isPicker(): boolean {
    return hasAttr(this.element, 'data-listpicker');
  }

  override init(): void {
    const el = this.input;
    if (!el) return;
    // Reading the colour forces a style pass; the login fields are never coloured, so theirs waits until asked for.
    if (!NEVER_COLOURED.has(el.id)) this.colorText(this.oldColor, el);
    // Has to come before the model is read below, or an old password would be shown in the field.
    if (this.id === WIFI_PASSWORD_FIELD) setValue('m:selectedNetworkConfig.password', null);
    if (this.isPicker) {
      // Read-only together with input mode none keeps the soft keyboard away; the value comes from
      // the list.
      el.readOnly = true;
      el.setAttribute('inputmode', 'none');
      el.setAttribute('aria-haspopup', 'listbox');
    } else {
      unbindAll(el);
      // A focus-out during a blocked phase is ignored, so a field that was refused the focus does
      // not check or write anything.
      bindEvent(el, 'focusout', () => {
        if (!isInputFocusBlocked()) this.focusout();
      });
      // The focus handler may empty the field and its model, so it must not run for a refused
      // focus.
      bindEvent(el, 'focus', (e) => {
        if (!refuseFocusIfBlocked(e)) this.focus(e);
      });
      const mask = attr(el, 'data-maskedinput');
      if (mask) void applyMask(el, mask);
      bindEvent(el, 'keydown', (e) => this.onKey(e as KeyboardEvent));
      bindEvent(el, 'beforeinput', (e) => this.onTyped(e as InputEvent));
      // Every key runs the whole leaving path, so the model is current even when the login starts
      // without the field having lost the focus.
      if (this.id === LOGIN_PASSWORD_FIELD && el.type === 'password') bindEvent(el, 'keyup', () => this.focusout());
      if (isTrueAttr(el, 'data-follow-keys')) bindEvent(el, 'input', () => this.followKeys());
    }
    // A text already in the markup wins; the model, or else the default, fills an empty field
    // only.
    if (this.modelPath && el.value === '') {
      let value = getModelValue(this.modelPath);
      if (value == null) value = this.getDefaultValue(this.type);
      el.value = modelToFieldText(this.type, value);
    }
    // Taken after the filling, so leaving the field without an edit does not write the shown value
    // back.
    this.oldValue = el.value;
  }

  getDefaultValue(type: FieldType | null = this.type): unknown {
    return defaultInModelUnits(type ?? '', attr(this.element, 'data-default-value') || null);
  }

  /** Taps reach only picker fields: the others take their input from the keyboard. */
  override click(): void {
    const el = this.input;
    if (!el || !this.isPicker || el.disabled) return;
    // Happens before the picker opens, which then finds an empty model and preselects nothing from
    // it.
    if (isTrueAttr(el, 'data-clear-click')) this.empty();
    this.numberPicker();
  }

  focus(_event?: Event): void {
    const el = this.input;
    if (!el) return;
    // Emptying comes before the text is remembered: a field entered and left without typing then
    // compares empty with empty and does nothing more.
    if (!el.disabled && isTrueAttr(el, 'data-clear-click')) this.empty();
    this.oldValue = el.value;
    this.colorText(this.oldColor, el);
    el.removeAttribute('aria-invalid');
  }

  /** A cleared field holds nothing valid any more, so its continue button must not stay enabled. */
  private empty(): void {
    const el = this.input;
    if (el) el.value = '';
    if (this.modelPath) setValue(this.modelPath, '');
    if (this.validation !== '' && !this.validate()) enableableController(attr(el, 'data-continue-button'))?.disableButton();
  }

  /** Its continue button follows each key: a valid text is the model's at once, so nobody has to leave the field first. */
  private followKeys(): void {
    const el = this.input;
    if (!el) return;
    const valid = this.validate();
    // Writes the model directly and not through `updateModelValue`, so typing starts no request.
    // Invalid text is stored as empty, which keeps a half-typed value out of the model.
    if (this.modelPath) setValue(this.modelPath, valid ? el.value : '');
    const button = enableableController(attr(el, 'data-continue-button'));
    if (valid) button?.enableButton();
    else button?.disableButton();
  }

  /** Enter ends the editing and hands on to the return action; it counts as a key for the blank rule too. */
  private onKey(e: KeyboardEvent): void {
    const el = this.input;
    if (!el || e.key !== ENTER) return;
    if (this.watchesAutoSpace(el)) this.autoSpace.onKey(false, host().clock.now(), el.value.length);
    // The blur runs the focus-out, which writes the model; the return action below may depend on
    // it, so the order must stay.
    el.blur();
    const action = attr(el, 'data-return-action');
    const target = action ? markupNeighbour(idOf(action)) : undefined;
    if (target && typeof target.click === 'function') target.click();
  }

  /**
   * The selection start is null for input types without text selection, such as email. Without a
   * caret the blank cannot be replaced, so the rule is off for them.
   */
  private watchesAutoSpace(el: HTMLInputElement): boolean {
    return isTrueAttr(el, 'data-ignore-autospace') && el.selectionStart !== null;
  }

  /**
   * Typed characters arrive as input events on every keyboard (soft keyboards send no key
   * codes); a letter that follows the keyboard's own blank takes that blank's place.
   */
  private onTyped(e: InputEvent): void {
    const el = this.input;
    // Lets through everything but single inserted characters, so deletions and pasted text are
    // left to the browser.
    if (!el || e.inputType !== 'insertText' || typeof e.data !== 'string' || e.data.length !== 1 || !this.watchesAutoSpace(el)) return;
    const caret = el.selectionStart ?? el.value.length;
    const typed = e.data;
    // Blanks and letters alike are reported with their time and the text length, since the rule
    // judges a letter by the key before it. The answer is true when the letter should replace the
    // blank.
    if (!this.autoSpace.onKey(typed === ' ', host().clock.now(), el.value.length)) return;
    // Stops the browser from inserting the letter, because the timer below puts it in. With "ab "
    // in the field and a "c" that follows at once, the result is "abc" and not "ab c".
    e.preventDefault();
    e.stopPropagation();
    host().clock.setTimeout(() => {
      const next = replaceBeforeCaret(el.value, caret, typed);
      el.value = next.text;
      el.setSelectionRange(next.caret, next.caret);
    }, 0);
  }

  numberPicker(): void {
    const el = this.input;
    if (!el) return;
    const min = Number.parseFloat(attr(el, 'min'));
    const max = Number.parseFloat(attr(el, 'max'));
    const step = Number.parseFloat(attr(el, 'step'));
    let value = this.modelPath ? getModelValue(this.modelPath) : null;
    if (value == null) value = this.getDefaultValue(this.type);
    let n = typeof value === 'number' ? value : Number(value);
    // The list is in hours, the model in seconds: 5400 becomes 1.5.
    if (this.type === 'secToHours') n = secondsToHours(n);
    // An empty text would convert to 0, so a missing or empty value is passed on as NaN, meaning
    // no current value.
    const list = pickerList(min, max, step, value == null || value === '' ? Number.NaN : n);
    listPicker().show({
      title: getText(attr(el, 'data-listpicker')),
      items: list.items,
      selectedValue: list.selected,
      doneButtonLabel: getText('ListPickerDone'),
      cancelButtonLabel: getText('ListPickerCancel'),
    }, (chosen) => {
      // Looked up again, since the field may be gone by the time the choice is made.
      const field = this.input;
      if (!field) return;
      // The choice is treated like typed text, so it goes through the same checks, conversion and
      // sending.
      field.value = chosen;
      this.focusout();
    });
  }

  override validate(_currentlyValid?: boolean): boolean {
    // Only an explicit false fails; any other result of the pattern check lets the field go on to
    // the range check of pickers.
    const rule = this._validate();
    if (rule === false) return false;
    return this.isPicker ? this.validateNumberPicker(false) : true;
  }

  /**
   * Checks a picker's value against min and max, either as the model holds it or as the field
   * shows it. The model value is first turned into field text, so the limits are compared in shown
   * units: 5400 s is read as 1.5 hours. Text without a number fails.
   */
  validateNumberPicker(useModelValue: boolean): boolean {
    const el = this.input;
    if (!el) return false;
    let n: number;
    if (useModelValue) {
      let value = this.modelPath ? getModelValue(this.modelPath) : null;
      if (value == null) value = this.getDefaultValue(this.type);
      n = readLeadingNumber(modelToFieldText(this.type, value));
    } else {
      n = readLeadingNumber(el.value);
    }
    return Number.isFinite(n) && withinRange(n, Number.parseFloat(attr(el, 'min')), Number.parseFloat(attr(el, 'max')));
  }

  focusout(): void {
    const el = this.input;
    if (!el) return;
    let value = el.value;
    // Time fields go on even when unchanged, so a default that was merely shown can still be
    // written.
    if (value === this.oldValue && el.type !== 'time') return;
    const fallback = attr(el, 'data-default-value');
    // An emptied field falls back to its default before any check, so the default is what gets
    // validated and stored.
    if (value === '' && hasAttr(el, 'data-prevent-clear') && fallback !== '') {
      value = fallback;
      el.value = value;
    }
    // Clean-up is tried only on a code that fails as typed; one that already passes is left as it
    // is.
    if (this.type === 'postalCode' && this.validation !== '' && this._validate() === false) value = this.cleanUpPostalCode(value);
    // The other fields are cleared before the check, so this happens for an invalid text too.
    for (const id of idList(attr(el, 'data-clear-others'))) {
      const other = markupNeighbour(id);
      if (typeof other?.clear === 'function') other.clear();
    }
    if (this.validation === '' || this.validate()) this.writeField(value);
    else this.handleError();
  }

  private cleanUpPostalCode(typed: string): string {
    const el = this.input!;
    const countryModel = attr(el, 'data-country-model') || DEFAULT_COUNTRY_MODEL;
    el.value = cleanPostalCode(getModelValue(countryModel), typed);
    // If cleaning did not make the code valid, the user gets back what was typed: "1013 c" stays
    // as it is, while "1013cp" becomes "1013 CP".
    if (this._validate() === false) el.value = typed;
    return el.value;
  }

  /**
   * Converts the text by type and writes the model. Each failing case leaves through `handleError`
   * before the model is touched, so a rejected entry keeps the last good value and starts no
   * request.
   */
  private writeField(value: string): void {
    const el = this.input!;
    const path = this.modelPath;
    const min = Number.parseFloat(attr(el, 'min'));
    const max = Number.parseFloat(attr(el, 'max'));
    switch (this.type) {
      case 'temperature':
      case 'number': {
        const entry = readNumberEntry(value);
        if (!entry.ok) return this.handleError();
        // Set before the range check, so a number out of range stays visible, in its tidied form,
        // in the error colour.
        el.value = entry.fieldText;
        if (!withinRange(entry.number, min, max)) return this.handleError();
        if (path) this.updateModelValue(path, entry.number);
        if (this.type === 'temperature') el.value = formatTemp(entry.number);
        return this.clearError();
      }
      case 'secToHours': {
        const entry = readNumberEntry(value);
        if (!entry.ok) return this.handleError();
        // The range is checked on the hours that the stored seconds stand for, so field and model
        // agree: 2.5 hours give 9000 s and again 2.5.
        const hours = hoursToSeconds(entry.number) / 3600;
        if (!withinRange(hours, min, max)) return this.handleError();
        if (path) this.updateModelValue(path, hoursToSeconds(hours));
        el.value = hoursText(hours);
        return this.clearError();
      }
      case 'minToTime': {
        // Minutes since midnight: "03:15" gives 195. Min and max are not looked at for this type.
        const minutes = timeTextToMinutes(value);
        if (!Number.isFinite(minutes)) return this.handleError();
        if (path) this.updateModelValue(path, minutes);
        return this.clearError();
      }
      default:
        // Fields of a pair must not be written one by one; the pair check decides on both models.
        if (hasAttr(el, 'data-validate-field')) return this.checkPasswordPair(value);
        if (path) this.updateModelValue(path, value);
        if (this.id === DEVICE_NAME_FIELD) renameSelectedDevice(value);
        return this.clearError();
    }
  }

  private checkPasswordPair(own: string): void {
    const el = this.input!;
    const partner = inputOf(document.getElementById(idOf(attr(el, 'data-validate-field'))));
    const partnerC = partner ? fieldOf(partner.id) : undefined;
    // Whichever of the two fields was left, the rule and message that count are those of the
    // password field. In a pair without that id, the field itself takes this part.
    const primaryId = this.id === PASSWORD_CONFIRM_FIELD || partner?.id === PASSWORD_FIELD ? PASSWORD_FIELD : this.id;
    const primary = fieldOf(primaryId);
    // The partner drops out when its element is missing or has a different kind of controller.
    const both = [this, partnerC].filter((c): c is ChangeInputValueC => c !== undefined);
    const emptyBoth = () => {
      for (const c of both) {
        if (c.input) c.input.value = '';
        if (c.modelPath) setValue(c.modelPath, '');
      }
    };
    // A missing partner counts as empty text, and a missing main field as valid.
    switch (judgePasswordPair(own, partner?.value ?? '', primary ? primary.validate() : true)) {
      case 'differ':
        emptyBoth();
        this.showMessage(attr(el, 'data-validate-error'));
        return;
      case 'accept':
        // The field left first did not write its value, so both models are written here, each from
        // its own field and with its own old colour.
        for (const c of both) {
          if (c.input) c.colorText(c.oldColor, c.input);
          if (c.modelPath && c.input) setValue(c.modelPath, c.input.value);
        }
        return this.clearError();
      case 'primaryInvalid':
        if (partner) this.colorText(config.colors.error, partner);
        el.value = '';
        // Both models are emptied although the partner's text stays visible, so no rejected
        // password is left in them.
        for (const c of both) if (c.modelPath) setValue(c.modelPath, '');
        // The password field named its rule when it was left; here its message comes back.
        this.showMessage(attr(primary?.element ?? null, 'data-error-message'));
        return;
      default: {
        const confirm = inputOf(document.getElementById(PASSWORD_CONFIRM_FIELD));
        // Without a verdict yet, the confirmation has to be typed afresh.
        if (confirm) confirm.value = '';
        if (this.id === PASSWORD_FIELD) this.clearError();
      }
    }
  }

  /** The message goes to the error element when there is one, else to a popup when the field asks for it. */
  private showMessage(message: string): void {
    const el = this.element;
    if (!message) return;
    const div = document.getElementById(idOf(attr(el, 'data-error-div')));
    if (div && attr(el, 'data-error-div')) {
      div.textContent = message;
      this.isShowingErrorMessage = true;
    } else if (isTrueAttr(el, 'data-error-alert')) {
      showNativeAlert(message);
    }
  }

  updateModelValue(path: string, value: unknown): void {
    // Must come before the write below, as it keeps the code that is about to be replaced.
    if (this.id === POSTAL_CODE_FIELD) $model('oldPostalCode').set(getModelValue(path));
    setValue(path, value);
    // A field with its own query URL sends for itself, and its next control is then not called.
    // The next control fires only for fields that have no URL of their own.
    if (this.queryURL !== LOOPBACK_QUERY) {
      if (SCHEDULE_BASE_FIELDS.has(this.id)) void saveBaseTemperature();
      else void this._fire();
    } else if (this.callNext !== '') {
      const next = markupNeighbour(idOf(this.callNext));
      if (next) void next._fire();
    }
  }

  /**
   * Marks the field as wrong and disables its continue button. An empty field gets no colour and
   * no message, it just loses an earlier message. Unlike in `showMessage`, a popup goes before the
   * error element when the field asks for both.
   */
  handleError(): void {
    const el = this.input;
    if (!el) return;
    const div = document.getElementById(idOf(attr(el, 'data-error-div')));
    if (el.value !== '') {
      this.colorText(config.colors.error, el);
      el.setAttribute('aria-invalid', 'true');
      const message = attr(el, 'data-error-message');
      if (isTrueAttr(el, 'data-error-alert')) {
        showNativeAlert(message);
      } else if (message && div && attr(el, 'data-error-div')) {
        div.textContent = message;
        this.isShowingErrorMessage = true;
      }
      // Comes last, because the branch above depends on the field still having its text.
      if (hasAttr(el, 'data-clear-on-error')) el.value = '';
    } else if (this.isShowingErrorMessage && div) {
      div.textContent = '';
    }
    enableableController(attr(el, 'data-continue-button'))?.disableButton();
  }

  clearError(): void {
    const el = this.input;
    if (!el) return;
    const div = attr(el, 'data-error-div') ? document.getElementById(idOf(attr(el, 'data-error-div'))) : null;
    if (div) div.textContent = '';
    this.colorText(this.oldColor, el);
    el.removeAttribute('aria-invalid');
    this.isShowingErrorMessage = false;
    enableableController(attr(el, 'data-continue-button'))?.enableButton();
  }

  /** No argument: this field in the error colour; one: that element in the error colour; two: colour and element. */
  colorText(colorOrElement?: string | Element, element?: string | Element): void {
    let colour = config.colors.error;
    let target: Element | string | undefined = this.element ?? undefined;
    if (element !== undefined) {
      colour = typeof colorOrElement === 'string' ? colorOrElement : colour;
      target = element;
    } else if (colorOrElement !== undefined) {
      target = colorOrElement;
    }
    // Without a known old colour the error colour could not be undone, so nothing is coloured.
    // Asking here also makes sure the old colour is read before the lines below change it.
    if (!this.oldColor) return;
    const el = typeof target === 'string' ? document.getElementById(idOf(target)) : target;
    if (!(el instanceof HTMLElement) || NEVER_COLOURED.has(el.id)) return;
    el.style.color = colour;
    // The listed elements follow the colour in both directions, into the error and back out of it.
    for (const id of idList(attr(this.element, 'data-color-validated'))) {
      const other = document.getElementById(id);
      if (other) other.style.color = colour;
    }
  }
}

/**
 * Falls back to the parent's colour when the element reports none, and to an empty string when
 * there is no parent.
 */
function ownColor(el: HTMLElement): string {
  return getComputedStyle(el).color || (el.parentElement ? getComputedStyle(el.parentElement).color : '');
}

function fieldOf(id: string): ChangeInputValueC | undefined {
  const c = markupNeighbour(id);
  // An id may belong to another kind of controller, which has no model path or colour to work
  // with.
  return c instanceof ChangeInputValueC ? c : undefined;
}

/** A new thermostat name also goes into the account's device list and the device data. */
function renameSelectedDevice(name: string): void {
  const id = getModelValue('m:selectedDevice.id');
  const devices = $model('userDevices').getFromField('devices');
  // Only an entry that already exists is renamed, so a thermostat outside the account's list is
  // not added to it.
  if (id != null && typeof devices === 'object' && devices !== null && Object.hasOwn(devices, String(id))) {
    $model('userDevices').setAtField(`devices.${String(id)}`, name);
  }
  // Runs whether or not the list had an entry.
  $model('deviceData').setAtField('name', name);
}

// Registered as a side effect of loading the module, so a plain import is enough for markup to use
// the class.
registerControllerClass('ChangeInputValueC', () => new ChangeInputValueC());
