/*
 * Runs text fields built from markup through what a user does, such as focusing, typing, leaving
 * or picking from a list, and checks the field's text, its model, its colour and the requests
 * started. Each test begins with fresh markup whose controllers read models that were filled
 * beforehand. Requests are caught by spying on the firing method, the native picker is replaced by
 * one that hands its callback to the test, and time moves only with the kit's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, getModelValue, mirelo, registerControllerClass, Controller, showPage } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { setListPicker, type ListPickerRequest } from '../../native/listPicker';
import type { ChangeInputValueC } from './ChangeInputValueC';
import './ChangeInputValueC';
import './DisableButtonC';
import type { DisableButtonC } from './DisableButtonC';

/**
 * The same colour as #c93d2a, in the form the DOM gives back: c9 is 201, 3d is 61 and 2a is 42.
 */
const ERROR_RGB = 'rgb(201, 61, 42)';
/**
 * Set inline on the fields so that each has a known colour to remember at set-up and to return to
 * after an error.
 */
const NORMAL = 'color: rgb(30, 30, 30)';

/**
 * The fields differ in how a change is sent: the base temperature has a query URL of its own,
 * brightness and the legionella time hand over to the sender element, and the others send nothing.
 * The doubled backslash in the postal code pattern leaves a single one in the markup.
 */
const FIXTURE = `
<div id="fxPage" data-role="page" data-book="main">
  <input id="baseTemp" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-type="temperature"
         data-model-template="m:configuration.base_temp" data-validate="/^-?[0-9]+([,.][0-9])?$" min="4" max="27"
         data-query-url="update" data-post='{"update_message":{"seqnr":0,"configuration":{"base_temp":"m:configuration.base_temp"}}}'
         data-error-message="Out of range" data-error-div="#baseTempError" data-continue-button="fxContinue">
  <div id="baseTempError"></div>
  <div id="fxContinue" data-controller-class="DisableButtonC"></div>
  <input id="brightness" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-type="number" data-listpicker="BrightnessTitle"
         data-model-template="m:configuration.brightness" min="10" max="100" step="10" data-call-next="fxSender">
  <input id="fireplace" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-type="secToHours" data-listpicker="FirePlace"
         data-model-template="m:control.fireplace_duration" min="1" max="24" step="0.5">
  <input id="legionella" type="time" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-type="minToTime"
         data-model-template="m:configuration.legionella_time" data-default-value="03:15" data-prevent-clear="true" data-call-next="fxSender">
  <input id="postal" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-type="postalCode"
         data-model-template="m:accountData.Postal_code" data-validate="/^[1-9][0-9]{3}\\s([A-Z]{2})?$" data-error-message="Bad code" data-error-alert="true">
  <input id="clearing" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:form.name" data-clear-click="true">
  <input id="loginPassword" type="password" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:loginData.password" data-return-action="fxLogin">
  <div id="fxSender" data-controller-class="FxRecorderC"></div>
  <div id="fxLogin" data-controller-class="FxRecorderC"></div>
</div>
<div id="fxOther" data-role="page" data-book="main"></div>`;

let kit: PagesKit;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const ctl = (id: string) => $controller(id) as ChangeInputValueC;
const clicked: string[] = [];

class FxRecorderC extends Controller {
  override click(): void { clicked.push(this.id); }
}
registerControllerClass('FxRecorderC', () => new FxRecorderC());

/** The user edits the field: focus, a new text, focus-out. */
function edit(id: string, text: string): void {
  const el = field(id);
  // Focusing first makes the field remember its present text, which focus-out then compares with
  // the new one.
  el.dispatchEvent(new FocusEvent('focus'));
  el.value = text;
  el.dispatchEvent(new FocusEvent('focusout'));
}

/**
 * Replaces the firing method with one that resolves at once, so the calls can be counted without a
 * request going out.
 */
function sends(id: string) {
  return vi.spyOn($controller(id)!, '_fire').mockResolvedValue();
}

/**
 * The order matters: the page is loaded with an empty holder, then the models are filled, and only
 * then do the fields enter the document and get their controllers. A field takes its text from the
 * model at set-up, so models filled later would come too late for that.
 */
function start(models: Record<string, unknown> = {}, markup = FIXTURE): void {
  kit = loadPages('<div id="fxHolder"></div>');
  for (const [name, value] of Object.entries(models)) $model(name).set(value);
  const holder = document.getElementById('fxHolder')!;
  holder.innerHTML = markup;
  mirelo.reInit(holder);
}

beforeEach(() => {
  clicked.length = 0;
  setListPicker(null);
  // The duration is kept in seconds: 5400 s is 1.5 hours, which the field shows as "1,5".
  start({ configuration: { base_temp: 20.5, brightness: 30 }, control: { fireplace_duration: 5400 } });
});

describe('the field shows its model', () => {
  it('in the form people read', () => {
    expect(field('baseTemp').value).toBe('20,5');
    expect(field('brightness').value).toBe('30');
    expect(field('fireplace').value).toBe('1,5');
    // No legionella time is in the models, so this text comes from the field's default value.
    expect(field('legionella').value).toBe('03:15');
    expect(field('brightness').readOnly).toBe(true);
  });

  it('as "0,0" for a temperature without value', () => {
    start({ configuration: {} });
    expect(field('baseTemp').value).toBe('0,0');
  });
});

describe('leaving a temperature field', () => {
  it('writes the number, shows it with a comma and sends its own request once', () => {
    const fire = sends('baseTemp');
    edit('baseTemp', '21');
    expect(getModelValue('m:configuration.base_temp')).toBe(21);
    // The trailing decimal is added after the model was written, so the model holds 21 while the
    // field shows "21,0".
    expect(field('baseTemp').value).toBe('21,0');
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('outside min and max colours the field, shows the message, disables the button and sends nothing', () => {
    // Enabled first, so that the later false can only come from the error and not from the
    // button's initial state.
    ($controller('fxContinue') as DisableButtonC).enableButton();
    const fire = sends('baseTemp');
    // 30 fits the pattern but lies above the maximum of 27. The error path is taken before the
    // model is written, so the model keeps 20.5 and no request starts.
    edit('baseTemp', '30');
    expect(field('baseTemp').style.color).toBe(ERROR_RGB);
    expect(document.getElementById('baseTempError')!.textContent).toBe('Out of range');
    expect(($controller('fxContinue') as DisableButtonC).isEnabled).toBe(false);
    expect(getModelValue('m:configuration.base_temp')).toBe(20.5);
    expect(fire).not.toHaveBeenCalled();

    // The focus already brings the old colour back; the valid text then empties the message and
    // enables the button again.
    edit('baseTemp', '22,5');
    expect(field('baseTemp').style.color).toBe('rgb(30, 30, 30)');
    expect(document.getElementById('baseTempError')!.textContent).toBe('');
    expect(($controller('fxContinue') as DisableButtonC).isEnabled).toBe(true);
  });

  it('text failing the pattern is an error too; an unchanged text does nothing', () => {
    const fire = sends('baseTemp');
    edit('baseTemp', 'warm');
    expect(field('baseTemp').style.color).toBe(ERROR_RGB);
    // Focusing remembers "warm" as the old text, so leaving with the same text returns before any
    // check. The bare focus-out on the next line ends the same way.
    edit('baseTemp', 'warm');
    field('baseTemp').dispatchEvent(new FocusEvent('focusout'));
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('the number picker', () => {
  let shown: ListPickerRequest | undefined;
  let choose: ((value: string) => void) | undefined;
  beforeEach(() => {
    shown = undefined;
    // Keeps the request and the callback, so a test can look at the list first and make its choice
    // afterwards.
    setListPicker({ show: (request, onChoose) => { shown = request; choose = onChoose; } });
  });

  it('lists min to max by step, preselects the model and writes the choice through call-next', () => {
    const next = vi.spyOn(mirelo.controllerCollection.get('fxSender')!, '_fire').mockResolvedValue();
    ctl('brightness').click();
    expect(shown).toMatchObject({ title: 'BrightnessTitle', selectedValue: '30', doneButtonLabel: 'Done', cancelButtonLabel: 'Cancel' });
    expect(shown!.items.map((i) => i.text)).toEqual(['10,0', '20,0', '30,0', '40,0', '50,0', '60,0', '70,0', '80,0', '90,0', '100,0']);
    // 30 is the text the field had at set-up, so the choice counts as unchanged and nothing is
    // sent.
    choose!('30');
    expect(next).not.toHaveBeenCalled();
    choose!('40');
    expect(getModelValue('m:configuration.brightness')).toBe(40);
    // A field of type number keeps the dot from the number reader; the comma form is applied to
    // temperatures only.
    expect(field('brightness').value).toBe('40.0');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps half hours of a duration: 2,5 hours is 9000 s', () => {
    ctl('fireplace').click();
    // The picker works in hours while the model holds seconds: 5400 / 3600 = 1.5. On the way back
    // 2.5 hours become 2.5 * 3600 = 9000.
    expect(shown!.selectedValue).toBe('1.5');
    expect(shown!.items[1]).toEqual({ text: '1,5', value: '1.5' });
    choose!('2.5');
    expect(getModelValue('m:control.fireplace_duration')).toBe(9000);
    expect(field('fireplace').value).toBe('2,5');
  });

  it('validates the shown number against min and max', () => {
    expect(ctl('brightness').validate()).toBe(true);
    // Without an argument the shown text counts, and 120 is above the maximum of 100.
    field('brightness').value = '120';
    expect(ctl('brightness').validate()).toBe(false);
    $model('configuration').setAtField('brightness', 5);
    // With true the model's value is checked instead of the field's text: 5 is below the minimum
    // of 10.
    expect(ctl('brightness').validateNumberPicker(true)).toBe(false);
  });
});

describe('other field types', () => {
  it('a time field emptied shows its default again and writes it; unchanged, it still writes', () => {
    const next = vi.spyOn(mirelo.controllerCollection.get('fxSender')!, '_fire').mockResolvedValue();
    // The empty text is replaced by the default before it is converted: 3 * 60 + 15 = 195 minutes.
    edit('legionella', '');
    expect(field('legionella').value).toBe('03:15');
    expect(getModelValue('m:configuration.legionella_time')).toBe(195);
    // The text now equals the remembered one, but time fields skip that comparison, so a second
    // call follows.
    field('legionella').dispatchEvent(new FocusEvent('focusout'));
    expect(next).toHaveBeenCalledTimes(2);
  });

  // The first code fails the pattern as typed and passes once cleaned up. The second still fails
  // after the clean-up, so the typed text is put back and the model keeps its null.
  it.each([
    ['1013cp', '1013 CP', '1013 CP'],
    ['1013 c', '1013 c', null],
  ])('a Dutch postal code %j is cleaned up to %j', (typed, shownText, written) => {
    $model('accountData').set({ Country: 'NL', Postal_code: null });
    edit('postal', typed);
    expect(field('postal').value).toBe(shownText);
    expect(getModelValue('m:accountData.Postal_code')).toBe(written);
  });

  it('empties field and model on focus with data-clear-click', () => {
    $model('form').set({ name: 'old' });
    field('clearing').value = 'old';
    // The focus empties field and model together; no focus-out is needed for the model to change.
    field('clearing').dispatchEvent(new FocusEvent('focus'));
    expect(field('clearing').value).toBe('');
    expect(getModelValue('m:form.name')).toBe('');
  });

  it('the login password writes its model on every key and Enter taps the login button', () => {
    // A real focus is needed here, because Enter blurs the field, and blurring an element without
    // focus fires no event.
    field('loginPassword').focus();
    field('loginPassword').value = 'se';
    field('loginPassword').dispatchEvent(new KeyboardEvent('keyup', { key: 'e' }));
    expect(getModelValue('m:loginData.password')).toBe('se');
    field('loginPassword').value = 'secret';
    // No key-up follows, so "secret" reaches the model through the blur, which comes before the
    // tap on the login button.
    field('loginPassword').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(getModelValue('m:loginData.password')).toBe('secret');
    expect(clicked).toEqual(['fxLogin']);
  });

  it('never colours the login fields', () => {
    ctl('loginPassword').colorText('#c93d2a', field('loginPassword'));
    expect(field('loginPassword').style.color).toBe('rgb(30, 30, 30)');
  });
});

describe('while a page change runs', () => {
  it('the field refuses the focus, and takes it 400 ms after the change completed', () => {
    showPage('fxOther');
    // Runs just the timers that are due at once, so the 400 ms in which the field still refuses
    // the focus have not passed.
    kit.host.clock.advance(0);
    field('clearing').value = 'kept';
    field('clearing').focus();
    expect(document.activeElement).not.toBe(field('clearing'));
    // This field empties itself on focus, so the text still being there shows that its focus
    // handler did not run.
    expect(field('clearing').value).toBe('kept');
    kit.host.clock.advance(400);
    field('clearing').focus();
    expect(document.activeElement).toBe(field('clearing'));
    expect(field('clearing').value).toBe('');
  });
});

/**
 * The two password fields name each other as partner and share one error element. The Wi-Fi field
 * clears itself on focus and watches for the keyboard's own blanks; the name field has neither a
 * type nor a pattern.
 */
const PAIR = `
<input id="registerPasswordField" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:registerData.password"
       data-validate="/^.{6,}$" data-validate-field="#registerPasswordConfirmField" data-validate-error="Passwords are not equal"
       data-error-message="At least 6 characters" data-error-div="#pairError">
<input id="registerPasswordConfirmField" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:registerData.confirm"
       data-validate="/^.{6,}$" data-validate-field="#registerPasswordField" data-validate-error="Passwords are not equal" data-error-div="#pairError">
<div id="pairError"></div>
<input id="enterWifiPasswordInput" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:selectedNetworkConfig.password"
       data-validate="/^.+$" data-continue-button="passwordContinueButton" data-clear-click="true" data-ignore-autospace="true">
<div id="passwordContinueButton" data-controller-class="DisableButtonC" data-disabled-colortext="#999"></div>
<input id="changeNameDevice" style="${NORMAL}" data-controller-class="ChangeInputValueC" data-model-template="m:selectedDevice.name">`;

describe('a password pair', () => {
  // The outer set-up has already run with the other markup; this loads the pages again with the
  // password fields.
  beforeEach(() => start({ registerData: {}, selectedNetworkConfig: { password: 'stale' } }, PAIR));

  it('two different passwords empty both fields and models and say so', () => {
    // The confirm field is still empty, so this first edit must leave the password standing. The
    // comparison comes with the second edit.
    edit('registerPasswordField', 'secret1');
    edit('registerPasswordConfirmField', 'secret2');
    expect([field('registerPasswordField').value, field('registerPasswordConfirmField').value]).toEqual(['', '']);
    expect([getModelValue('m:registerData.password'), getModelValue('m:registerData.confirm')]).toEqual(['', '']);
    expect(document.getElementById('pairError')!.textContent).toBe('Passwords are not equal');
  });

  it('two equal valid passwords are both written', () => {
    edit('registerPasswordField', 'secret1');
    edit('registerPasswordConfirmField', 'secret1');
    // The password's own focus-out did not write it; leaving the confirm field writes both models.
    expect([getModelValue('m:registerData.password'), getModelValue('m:registerData.confirm')]).toEqual(['secret1', 'secret1']);
    expect(document.getElementById('pairError')!.textContent).toBe('');
  });
});

describe('the Wi-Fi password', () => {
  beforeEach(() => start({ selectedNetworkConfig: { password: 'stale' } }, PAIR));
  const button = () => $controller('passwordContinueButton') as DisableButtonC;

  it('starts without a password and enables its button only with one', () => {
    // The stale password was removed when the field was set up, before the field could show it.
    expect(getModelValue('m:selectedNetworkConfig.password')).toBeNull();
    // The button starts neither enabled nor disabled: the flag stays undefined until a field
    // reports valid or invalid text.
    expect(button().isEnabled).toBeUndefined();
    expect(document.getElementById('passwordContinueButton')!.style.color).toBe('rgb(153, 153, 153)');
    edit('enterWifiPasswordInput', 'open sesame');
    expect(getModelValue('m:selectedNetworkConfig.password')).toBe('open sesame');
    expect(button().isEnabled).toBe(true);
    // Here the focus does the work: it empties the field and, as empty text fails the pattern,
    // disables the button. The focus-out then finds the text unchanged and returns.
    edit('enterWifiPasswordInput', '');
    expect(button().isEnabled).toBe(false);
  });

  it('takes back the blank the keyboard put in by itself', () => {
    const el = field('enterWifiPasswordInput');
    // Plays one key press, `gap` milliseconds after the last one. Dispatched events insert no
    // text, so the helper adds the character itself, as a browser would, unless the handler
    // prevented it.
    const key = (k: string, gap: number) => {
      kit.host.clock.advance(gap);
      // Has to be cancelable, or the handler's `preventDefault` would have no effect and the
      // letter would be added twice.
      const e = new InputEvent('beforeinput', { data: k, inputType: 'insertText', cancelable: true });
      el.dispatchEvent(e);
      if (!e.defaultPrevented) {
        el.value += k;
        el.setSelectionRange(el.value.length, el.value.length);
      }
    };
    el.focus();
    key('a', 0);
    key('b', 100);
    key(' ', 100);
    // A letter 40 ms after the blank takes the blank's place, while the "d" below, 100 ms after
    // its blank, leaves it standing.
    key('c', 40);
    // The replacement waits in a timer of 0 ms, so the clock has to run its due timers before the
    // text is right.
    kit.host.clock.advance(0);
    expect(el.value).toBe('abc');
    key(' ', 100);
    key('d', 100);
    expect(el.value).toBe('abc d');
  });
});

describe('renaming the thermostat', () => {
  it('also renames it in the account\'s list and the device data', () => {
    start({ selectedDevice: { id: 'T1', name: 'Ivu' }, userDevices: { devices: { T1: 'Ivu', T2: 'Attic' } }, deviceData: {} }, PAIR);
    edit('changeNameDevice', 'Living room');
    expect(getModelValue('m:selectedDevice.name')).toBe('Living room');
    // Only the entry of the selected id changes; the other thermostat keeps its name.
    expect($model('userDevices').get()).toEqual({ devices: { T1: 'Living room', T2: 'Attic' } });
    expect(getModelValue('m:deviceData.name')).toBe('Living room');
  });
});
