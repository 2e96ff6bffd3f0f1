/*
 * Drives selectable rows through their controllers and checks what a tap leaves behind in the row,
 * its box, the models, storage and the sent requests. render fills the models, inserts the
 * fixture, starts the controllers and moves the fake clock past the tap guard, so a tap counts at
 * once. Two small controllers stand beside the rows and log the server switch and the back step in
 * calls. The country and peer-data tests build their own markup but follow the same order: models,
 * markup, init, clock.
 */
import { settleSubstitutions } from '../../framework/templates/substitution';
import { beforeEach, describe, expect, it } from 'vitest';
import { $controller, $model, Controller, escapeJsonAttribute, getModelValue, mirelo, registerControllerClass } from '../../framework';
import CENTRAL_HEATING from '../settings/centralHeatingPage.html?raw';
import { renderTemplate } from '../../testing/fragmentKit';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import './SelectItemC';
import './DisableButtonC';
import type { DisableButtonC } from './DisableButtonC';
import { styledBox, TICKED_CLASS } from './styledCheckbox';

/**
 * Shared by both logging controllers, which hold on to this very array; it is therefore emptied in
 * place between tests and not replaced.
 */
const calls: string[] = [];
class FxLinkC extends Controller {
  /**
   * Logs the device id held at the moment of the call, which lets a test prove that the switch
   * comes before the id is emptied and rewritten.
   */
  switchToServerComm(): void { calls.push(`server with ${String(getModelValue('m:selectedDevice.id'))}`); }
}
class FxBackC extends Controller {
  override click(): void { calls.push('back'); }
}
registerControllerClass('FxLinkC', () => new FxLinkC());
registerControllerClass('FxBackC', () => new FxBackC());

// The maximum-preheat page's own rows and sender, as its view renders them.
const preheatPage = renderTemplate(CENTRAL_HEATING, 'changeMaxPreheatPage-template');
/**
 * Kept as markup text, so each render parses it into fresh elements with no state from the test
 * before.
 */
const PREHEAT_LIST = preheatPage.querySelector('#selectMaxPreheatHolder')!.outerHTML;
const PREHEAT_SENDER = preheatPage.querySelector('#sendMaxPreheatChange')!.outerHTML;

/**
 * Some entries exist to stay untouched or be refused: rememberMe belongs to no list, langBad
 * carries JSON that breaks off, and foundBad has a host name where an address is due. The days use
 * copyButton as their continue button, and deviceTwo fires the same sender as the preheat rows.
 */
const FIXTURE = `
<div id="backButtonHolder" data-controller-class="FxBackC" data-showpage="centralHeatingPage"></div>
<div id="deviceCommunicationHolder" data-controller-class="FxLinkC"></div>
${PREHEAT_SENDER}
${PREHEAT_LIST}
<form id="loginForm"><input type="checkbox" id="rememberMe" checked></form>
<div id="days">
  <div id="dayTue" data-controller-class="SelectItemC" data-is-selected="false" data-checkbox="dayTueBox" data-checkbox-multiple="true"
       data-continue-button="copyButton" data-model-values='{"m:selectedScheduleDay.tue":"Tuesday"}'>Tuesday</div>
  <form><input type="checkbox" id="dayTueBox"></form>
  <div id="dayThu" data-controller-class="SelectItemC" data-is-selected="false" data-checkbox="dayThuBox" data-checkbox-multiple="true"
       data-continue-button="copyButton" data-model-values='{"m:selectedScheduleDay.thu":"Thursday"}'>Thursday</div>
  <form><input type="checkbox" id="dayThuBox"></form>
</div>
<div id="copyButton" data-controller-class="DisableButtonC">COPY</div>
<div id="langs">
  <div id="langEn" data-controller-class="SelectItemC" data-is-selected="false" data-model-values='{"m:e2e.lang":"en"}'>English</div>
  <div id="langBad" data-controller-class="SelectItemC" data-is-selected="false" data-model-values='{"m:e2e.lang":'>Broken</div>
</div>
<div id="found">
  <div id="foundOk" data-controller-class="SelectItemC" data-is-selected="false" data-ip-address="192.168.1.30" data-continue-button="copyButton">Ivu</div>
  <div id="foundBad" data-controller-class="SelectItemC" data-is-selected="false" data-ip-address="evil.example" data-continue-button="copyButton">?</div>
</div>
<div id="devices">
  <div id="deviceTwo" data-controller-class="SelectItemC" data-is-selected="false" data-server-switch="true" data-device-id="IVU-2"
       data-model-values='{"m:selectedDevice.id":"IVU-2","m:selectedDevice.name":"Cottage"}' data-fire-controller="sendMaxPreheatChange">Cottage</div>
</div>`;

let kit: RequestKit;
const row = (id: string) => document.getElementById(id)!;
/**
 * Undefined, and not false, for an input that has no styled box, so a test can tell "never styled"
 * from "not ticked".
 */
const ticked = (inputId: string) => styledBox(inputId)?.classList.contains(TICKED_CLASS);
const tap = (id: string) => $controller(id)!.click();
/** The preheat row that writes `minutes`, and its checkbox's id. */
const preheat = (minutes: number) => document.querySelector<HTMLElement>(`#selectMaxPreheatHolder [data-raw-value="${minutes}"]`)!;
/**
 * The box is looked up through the row's own attribute, so the tests do not depend on the ids the
 * page template gives out.
 */
const boxOf = (minutes: number) => preheat(minutes).getAttribute('data-checkbox')!;
const preheatRows = () => [...document.querySelectorAll<HTMLElement>('#selectMaxPreheatHolder [data-raw-value]')];

/** Renders the lists over the given models, as a page render does, and lets the tap guard pass. */
function render(configuration: unknown): void {
  kit = setUpRequests('<div id="holder"></div>');
  // The models must hold their values before init, because a row compares itself with its model
  // there and not later.
  $model('configuration').set(configuration);
  $model('selectedDevice').set({ id: 'IVU-1', name: 'Home' });
  $model('authToken').set('Bearer tok');
  const holder = document.getElementById('holder')!;
  holder.innerHTML = FIXTURE;
  mirelo.controllerCollection.init(holder);
  // A row notes the clock in init and ignores taps up to and including 500 ms later; 501 is the
  // first moment that counts.
  kit.host.clock.advance(501);
}

/**
 * Narrows the recorded requests to updates, so any other request does not disturb the counts.
 */
const updates = () => kit.sent.filter((r) => r.url?.endsWith('update'));

beforeEach(() => {
  calls.length = 0;
});

describe('preselection', () => {
  // The rows carry their value as attribute text, so a number in the model has to match "120" as
  // well as the text does.
  it.each([
    ['the number', 120],
    ['the text', '120'],
  ])('a model holding %s 120 marks and ticks the row of "120" only', (_, v) => {
    render({ max_preheat: v });
    expect(preheat(120).getAttribute('data-is-selected')).toBe('true');
    expect(preheat(120).style.color).toBe('rgb(29, 113, 184)');
    // Looks at the boxes of all rows, so a second ticked row would fail here too.
    expect(preheatRows().filter((r) => ticked(r.getAttribute('data-checkbox')!)).map((r) => r.id)).toEqual([preheat(120).id]);
    expect(updates()).toEqual([]);
  });

  // Zero is a real choice and must not be treated like a missing value.
  it.each([
    ['0 marks the row of "0"', 0, ['0']],
    ['no value marks none', undefined, []],
    ['null marks none', null, []],
  ])('%s', (_, v, marked) => {
    render({ max_preheat: v });
    const selected = preheatRows().filter((r) => r.getAttribute('data-is-selected') === 'true');
    expect(selected.map((r) => r.getAttribute('data-raw-value'))).toEqual(marked);
  });
});

describe('a tap on a settings row', () => {
  it('moves tick and colour, writes the value as a number and sends it once, leaving other lists alone', () => {
    render({ max_preheat: 120 });
    tap(preheat(180).id);
    expect(getModelValue('m:configuration.max_preheat')).toBe(180);
    expect(preheat(180).getAttribute('data-is-selected')).toBe('true');
    expect(preheat(120).getAttribute('data-is-selected')).toBe('false');
    expect([ticked(boxOf(180)), ticked(boxOf(120))]).toEqual([true, false]);
    // Styling covers the form or parent of a row's own box, so a checkbox in another form gets no
    // styled box at all.
    expect(ticked('rememberMe')).toBeUndefined();
    expect((document.getElementById('rememberMe') as HTMLInputElement).checked).toBe(true);
    expect(updates()).toHaveLength(1);
    // Decoded, the body reads update_message[configuration][max_preheat]=180.
    expect(updates()[0].body).toContain('update_message%5Bconfiguration%5D%5Bmax_preheat%5D=180');
    // Going back would take 100 ms; after 1000 ms an empty log shows that a row with a sender does
    // not also go back.
    kit.host.clock.advance(1000);
    expect(calls).toEqual([]);
  });

  // In a single-choice list a deselect changes the row and its box alone. The multi-choice days
  // below differ: there it also writes an empty text to the model.
  it('on the selected row unticks it, sends nothing and keeps the model', () => {
    render({ max_preheat: 120 });
    tap(preheat(120).id);
    expect(preheat(120).getAttribute('data-is-selected')).toBe('false');
    expect(ticked(boxOf(120))).toBe(false);
    expect(getModelValue('m:configuration.max_preheat')).toBe(120);
    expect(updates()).toEqual([]);
  });

  it('within 500 ms of the render changes nothing and puts the box back', () => {
    // Set up by hand, because render would already have moved the clock past the guard.
    kit = setUpRequests('<div id="holder"></div>');
    $model('configuration').set({ max_preheat: 120 });
    const holder = document.getElementById('holder')!;
    holder.innerHTML = FIXTURE;
    mirelo.controllerCollection.init(holder);
    kit.host.clock.advance(500);
    // A click on the real input toggles it before the controller hears of it, so the guarded tap
    // has to set the box back to the row's state.
    (document.getElementById(boxOf(180)) as HTMLInputElement).click();
    expect(ticked(boxOf(180))).toBe(false);
    expect((document.getElementById(boxOf(180)) as HTMLInputElement).checked).toBe(false);
    expect(getModelValue('m:configuration.max_preheat')).toBe(120);
    expect(updates()).toEqual([]);
  });

  it('through its styled box works as a tap on the row', () => {
    render({ max_preheat: 120 });
    styledBox(boxOf(0))!.click();
    expect(getModelValue('m:configuration.max_preheat')).toBe(0);
    expect(ticked(boxOf(0))).toBe(true);
    // One update shows that the styled box, the input and the row together amount to a single tap.
    expect(updates()).toHaveLength(1);
  });
});

describe('other lists', () => {
  // Tuesday and Thursday are ticked, then Tuesday is unticked: its value becomes "" while Thursday
  // still counts as selected, so the button stays enabled. Unticking Thursday leaves no selected
  // row, and the button is disabled.
  it('a multi-choice list writes each day, unticking one empties it and keeps the copy button while a day stays ticked', () => {
    render({});
    const copy = $controller('copyButton') as DisableButtonC;
    tap('dayTue');
    tap('dayThu');
    expect(getModelValue('m:selectedScheduleDay')).toEqual({ tue: 'Tuesday', thu: 'Thursday' });
    expect(copy.isEnabled).toBe(true);
    tap('dayTue');
    expect(getModelValue('m:selectedScheduleDay')).toEqual({ tue: '', thu: 'Thursday' });
    expect([ticked('dayTueBox'), ticked('dayThuBox')]).toEqual([false, true]);
    expect(copy.isEnabled).toBe(true);
    tap('dayThu');
    expect(copy.isEnabled).toBe(false);
  });

  // This row names no continue button, sender or check, which leaves the delayed step back.
  // Nothing has happened at 99 ms, and one more millisecond triggers it.
  it('a row without follow-up goes back after 100 ms', () => {
    render({});
    tap('langEn');
    expect(getModelValue('m:e2e.lang')).toBe('en');
    kit.host.clock.advance(99);
    expect(calls).toEqual([]);
    kit.host.clock.advance(1);
    expect(calls).toEqual(['back']);
  });

  it('a row whose values are no JSON does nothing and logs an error', () => {
    render({});
    tap('langBad');
    expect(row('langBad').getAttribute('data-is-selected')).toBe('false');
    // Waits past the 100 ms delay, so a step back scheduled by mistake would show up in the log.
    kit.host.clock.advance(200);
    expect(calls).toEqual([]);
    expect(kit.host.console.texts('error').some((l) => l.includes('data-model-values is no JSON object'))).toBe(true);
  });

  it('a found thermostat is chosen only by a dotted-quad address', () => {
    render({});
    tap('foundBad');
    expect(row('foundBad').getAttribute('data-is-selected')).toBe('false');
    // Null means the path was never written: the refused row must not store its address, not even
    // for a moment later code could read.
    expect(getModelValue('m:selectedDeviceIp')).toBeNull();
    tap('foundOk');
    expect(getModelValue('m:selectedDeviceIp')).toBe('192.168.1.30');
    expect(($controller('copyButton') as DisableButtonC).isEnabled).toBe(true);
  });

  it('a thermostat of the account switches to the portal, empties the id first, remembers the choice and fires its sender', () => {
    render({});
    tap('deviceTwo');
    // The log still shows IVU-1, so the switch ran while the old device was selected; the new id
    // and name are written after it.
    expect(calls).toEqual(['server with IVU-1']);
    expect(getModelValue('m:selectedDevice')).toEqual({ id: 'IVU-2', name: 'Cottage' });
    expect(kit.host.storage.getItem('lastKnownServerPSSN')).toBe('IVU-2');
    expect(updates()).toHaveLength(1);
  });
});

describe('country rows', () => {
  // The field's loopback request copies the postal code into e2ePostalChecked, so that model tells
  // whether the check was fired. The back button's accountPage matters as well: the address fields
  // to use are looked up by that page.
  const COUNTRIES = `
<div id="backButtonHolder" data-controller-class="FxBackC" data-showpage="accountPage"></div>
<div id="accountPostalCodeField" data-query-url="$loopback" data-sources='{"e2ePostalChecked":"m:accountData.Postal_code"}'></div>
<div id="countries">
  <div id="countryNL" data-controller-class="SelectItemC" data-is-selected="false" data-model-check="m:accountData.Country" data-raw-value="NL"
       data-model-values='{"m:accountData.Country":"NL"}' data-verify="m:accountData.Postal_code">Nederland</div>
  <div id="countryBE" data-controller-class="SelectItemC" data-is-selected="false" data-model-check="m:accountData.Country" data-raw-value="BE"
       data-model-values='{"m:accountData.Country":"BE"}' data-verify="m:accountData.Postal_code">België</div>
</div>`;

  function renderCountries(): void {
    kit = setUpRequests('<div id="holder"></div>');
    $model('accountData').set({ Country: 'NL', Postal_code: '1013 CP', Street: 'Dam', City: 'Amsterdam' });
    const holder = document.getElementById('holder')!;
    holder.innerHTML = COUNTRIES;
    mirelo.controllerCollection.init(holder);
    kit.host.clock.advance(501);
  }

  // The Belgian row was not preselected, so it counts as a new country. The expected colour is
  // #c93d2a in decimal: c9 is 201, 3d is 61 and 2a is 42.
  it('another country empties the postal code and the address, returns to the form and colours the field', () => {
    renderCountries();
    tap('countryBE');
    expect(getModelValue('m:accountData')).toEqual({ Country: 'BE', Postal_code: '', Street: '', City: '' });
    expect(kit.pages).toEqual(['accountPage']);
    expect(row('accountPostalCodeField').style.color).toBe('rgb(201, 61, 42)');
    // The postal code has just been emptied, so no check may run; the field is coloured instead.
    expect(getModelValue('m:e2ePostalChecked')).toBeNull();
  });

  // The Dutch row starts preselected, so the first tap deselects it and the second selects it
  // again. It still remembers being the stored value, which is why street and code survive; the
  // single page entry shows that the deselect did not navigate.
  it('the stored country, tapped again after a deselect, re-checks the stored postal code', () => {
    renderCountries();
    tap('countryNL');
    tap('countryNL');
    expect(kit.pages).toEqual(['accountPage']);
    expect(getModelValue('m:e2ePostalChecked')).toBe('1013 CP');
    expect(getModelValue('m:accountData.Street')).toBe('Dam');
  });
});

describe('a row built from peer data', () => {
  // The name has to pass through two layers: its double quotes would end the JSON string, and its
  // apostrophe would end the single-quoted attribute. The continue button "none" names no element
  // here, so the tap has no further effect than its write.
  it('carries a name with quotes and markup through the JSON-then-markup escape and writes it as it stands', () => {
    const name = 'Ann\'s "home" <b>&</b>';
    kit = setUpRequests('<div id="holder"></div>');
    const holder = document.getElementById('holder')!;
    holder.innerHTML = `<div><div id="peerRow" data-controller-class="SelectItemC" data-is-selected="false" data-continue-button="none"
      data-model-values='{"m:selectedNetworkConfig.ssid":"${escapeJsonAttribute(name)}"}'>${name.replace(/</g, '&lt;')}</div></div>`;
    settleSubstitutions(holder);
    mirelo.controllerCollection.init(holder);
    kit.host.clock.advance(501);
    tap('peerRow');
    expect(getModelValue('m:selectedNetworkConfig.ssid')).toBe(name);
    // The tag in the name must stay text; a b element here would mean that it had been parsed as
    // markup.
    expect(holder.querySelector('b')).toBeNull();
  });
});
