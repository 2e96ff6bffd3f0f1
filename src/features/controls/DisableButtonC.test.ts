/*
 * Exercises the enable, disable and click behaviour of the buttons and the navigation row against
 * markup with the ids that trigger special handling. Each test starts a new app from the same
 * fixture, drives controllers by id, and reads the outcome from the elements, the models and the
 * pages the app recorded. Where a request would go out, most tests replace _fire with a spy, so
 * they check that it was called and not what it sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, Controller, getModelValue, registerControllerClass } from '../../framework';
import { startTestApp, type AppKit } from '../../testing/appTestKit';
import { DisableButtonC } from './DisableButtonC';
import type { DisableNavigationC } from './DisableNavigationC';
import './DisableNavigationC';

const calls: unknown[][] = [];
class FxNeighbourC extends Controller {
  switchToDeviceIp(...args: unknown[]): void { calls.push(['switchToDeviceIp', ...args]); }
}
registerControllerClass('FxNeighbourC', () => new FxNeighbourC());

/**
 * The account type starts at 0, so a 1 found after a click can only have been written by the
 * click.
 */
const PAIR_BODY = JSON.stringify({ pair_message: { seqnr: 0, accounts: { entries: [{ account_type: 0, email: 'm:accountData.Email' }] } } });

// The live instances of the set-up and registration pages, as their pages will declare them.
const FIXTURE = `
<div id="deviceCommunicationHolder" data-controller-class="FxNeighbourC"></div>
<div id="registrationClearLocationModels" data-query-url="$loopback"></div>
<div id="sendConfigurationButton" data-query-url="$loopback"></div>
<div id="registerPage_Step2ButtonHolder" data-controller-class="DisableButtonC" data-set-showpage="registerPage_Step3"
     background-click-color="#0a5" data-disabled-background="#ccc" style="background-color: rgb(0, 170, 85)">next</div>
<div id="registerPage_Step3ButtonHolder" data-controller-class="DisableButtonC" data-set-showpage="registerPage_Step4"
     data-fire-controller="registrationClearLocationModels">next</div>
<div id="selectYourWifiButton" data-controller-class="DisableButtonC" data-set-showpage="enterWifiPasswordPage"
     data-disabled-colortext="#999" data-wifi-lastStep="selectWifiPage">CONTINUE</div>
<div id="ssidInsecureNote" hidden>An open (insecure) network has been selected</div>
<div id="passwordContinueButton" data-controller-class="DisableButtonC" data-disabled-colortext="#999" data-call-next="sendConfigurationButton">CONTINUE</div>
<div id="selectYourIvuButton" data-controller-class="DisableButtonC" data-query-url="pair_message" data-post='${PAIR_BODY}'
     data-set-showpage="confirmIvuPage" data-set-failpage="errorConfigPage" data-pair-success="confirmedPairSuccess" data-disabled-colortext="#999999">PAIR</div>
<div id="selectYourIvuLoggedInButton" data-controller-class="DisableButtonC" data-query-url="pair_message" data-post='${PAIR_BODY}'
     data-set-showpage="waitForInputAtIvuPage" data-set-failpage="userPressedNoAtIvuPage" data-pair-success="confirmedPairSuccessLoggedIn" data-disabled-colortext="#999999">PAIR</div>
<div id="deviceStreetField" data-controller-class="DisableNavigationC" data-set-showpage="selectDeviceStreetPage">
  Street <img class="navitem-icon" alt="">
</div>`;

let app: AppKit;
const button = (id: string) => $controller(id) as DisableButtonC;
const el = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  // Emptied in place because the neighbour class writes to this same constant array.
  calls.length = 0;
  app = startTestApp(FIXTURE, 'https://portal.test/api/app/');
});

describe('a button that can be disabled', () => {
  it('ignores taps while disabled and shows the disabled colour as its tap feedback', () => {
    button('registerPage_Step2ButtonHolder').click();
    expect(app.pages).toEqual([]);
    expect(el('registerPage_Step2ButtonHolder').getAttribute('background-click-color')).toBe('#ccc');
    // The style reads back in rgb form: #ccc is 204 in each channel.
    expect(el('registerPage_Step2ButtonHolder').style.backgroundColor).toBe('rgb(204, 204, 204)');
  });

  it('once enabled looks as before and opens only its data-set-showpage', () => {
    button('registerPage_Step2ButtonHolder').enableButton();
    expect(el('registerPage_Step2ButtonHolder').getAttribute('background-click-color')).toBe('#0a5');
    // The inline colour the fixture started with, which init saved before it put the disabled
    // background over it.
    expect(el('registerPage_Step2ButtonHolder').style.backgroundColor).toBe('rgb(0, 170, 85)');
    button('registerPage_Step2ButtonHolder').click();
    expect(app.pages).toEqual(['registerPage_Step3']);
  });

  it('fires its data-fire-controller before it opens the page', () => {
    // The spy also keeps the neighbour from sending its loopback request.
    const fire = vi.spyOn(app.c('registrationClearLocationModels'), '_fire').mockResolvedValue();
    button('registerPage_Step3ButtonHolder').enableButton();
    button('registerPage_Step3ButtonHolder').click();
    expect(fire).toHaveBeenCalledTimes(1);
    expect(app.pages).toEqual(['registerPage_Step4']);
  });

  // Covers the order in which enableButton runs first: init must then see isEnabled as true and
  // leave out the disabled look, or the text would turn #999 on a working button.
  it('ends enabled and normal when a stored choice enables it before its own set-up', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="lateButton" data-disabled-colortext="#999">go</div>');
    // Built by hand and tied to its element through divName, so the test decides when init runs.
    const late = new DisableButtonC();
    late.divName = '#lateButton';
    late.enableButton();
    late.init();
    expect(late.isEnabled).toBe(true);
    expect(el('lateButton').style.color).toBe('');
  });
});

describe('the Wi-Fi button', () => {
  const label = () => el('selectYourWifiButton').textContent;
  const note = () => (el('ssidInsecureNote').hidden ? 'hidden' : 'shown');

  // The security value may arrive as text or as a number, so both '0' and 0 must count as open.
  it.each([
    ['an open network', '0', 'SEND', 'shown'],
    ['an open network (number)', 0, 'SEND', 'shown'],
    ['a secured network', '3', 'CONTINUE', 'hidden'],
  ])('for %s says %s with the note %s', (_case, security, text, shown) => {
    // Set before enableButton, because the label and the note are worked out at that moment and do
    // not follow later model changes.
    $model('selectedNetworkConfig').set({ security });
    button('selectYourWifiButton').enableButton();
    expect([label(), note()]).toEqual([text, shown]);
  });

  it('says CONTINUE without the note once disabled again', () => {
    $model('selectedNetworkConfig').set({ security: '0' });
    button('selectYourWifiButton').enableButton();
    // The network is still open here, so the normal label comes from disabling alone.
    button('selectYourWifiButton').disableButton();
    expect([label(), note()]).toEqual(['CONTINUE', 'hidden']);
  });

  it('for an open network empties the password and opens the password page', () => {
    // The password starts as 'x' so that the empty value below proves the click wrote it.
    $model('selectedNetworkConfig').set({ security: '0', password: 'x' });
    button('selectYourWifiButton').enableButton();
    button('selectYourWifiButton').click();
    expect(getModelValue('m:selectedNetworkConfig.password')).toBe('');
    expect(app.pages).toEqual(['enterWifiPasswordPage']);
  });
});

describe('the pairing buttons', () => {
  // Role 2 turns the account type of the first entry into 1; with role 1 the 0 from the fixture's
  // message stays.
  it.each([
    ['selectYourIvuButton', 2, 1],
    ['selectYourIvuLoggedInButton', 1, 0],
  ])('%s with role %d switches to the found thermostat, resets the clock offset and pairs with account_type %d', (id, role, accountType) => {
    $model('selectedDeviceIp').set('192.168.1.20');
    // Starts away from zero so that the reset can be seen.
    $model('secondsIvuIsAheadOfApp').set(90);
    $model('accountData').set({ Role: role });
    // Stands in for the pairing request; the rest of the click still runs for real.
    const fire = vi.spyOn(button(id), '_fire').mockResolvedValue();
    button(id).enableButton();
    button(id).click();
    expect(calls).toEqual([['switchToDeviceIp', { deviceIp: '192.168.1.20' }]]);
    expect(getModelValue('m:secondsIvuIsAheadOfApp')).toBe(0);
    expect((button(id).post as { pair_message: { accounts: { entries: { account_type: number }[] } } }).pair_message.accounts.entries[0].account_type).toBe(accountType);
    expect(fire).toHaveBeenCalledTimes(1);
    // Although the markup has a data-set-showpage, a pairing click opens no page itself; it only
    // fires the request.
    expect(app.pages).toEqual([]);
    // The page names were copied from the markup into the controller's fields by init.
    expect(button(id)).toMatchObject({ showPage: expect.any(String), failPage: expect.any(String) });
  });
});

describe('the Wi-Fi password button', () => {
  // This button has no data-set-showpage, so its click ends in its own _fire, and the
  // data-call-next neighbour is reached from there.
  it('runs its call-next chain, which sends the configuration', async () => {
    const send = vi.spyOn(app.c('sendConfigurationButton'), '_fire').mockResolvedValue();
    button('passwordContinueButton').enableButton();
    button('passwordContinueButton').click();
    // Lets pending promise callbacks run first, since the click does not wait for _fire.
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a navigation row that can be disabled', () => {
  const row = () => $controller('deviceStreetField') as DisableNavigationC;
  // An empty string means no inline visibility is set, so the arrow shows as the stylesheet has
  // it.
  const arrow = () => (el('deviceStreetField').querySelector('.navitem-icon') as HTMLElement).style.visibility;

  it('opens its page with an arrow while enabled, and neither once disabled', () => {
    row().click();
    expect(app.pages).toEqual(['selectDeviceStreetPage']);
    row().update(false);
    expect(arrow()).toBe('hidden');
    row().click();
    // Still a single entry, so the click on the disabled row added nothing.
    expect(app.pages).toEqual(['selectDeviceStreetPage']);
    row().update(true);
    expect(arrow()).toBe('');
  });
});
