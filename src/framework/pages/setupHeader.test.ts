/*
 * Drives real page changes and then inspects the one shared header that moves from page to page.
 * Small pages, each with a different set of attributes, are loaded afresh for each test, and
 * recording controllers stand at the back and add-device buttons. The checks cover what a page
 * switches on, what the next page must switch off again, where the back button leads and when the
 * add-device button appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerControllerClass } from '../controllerClasses';
import { Controller } from '../Controller';
import { mirelo } from '../mirelo';
import { $model } from '../models';
import { fakeView, loadPages, type PagesKit } from '../../testing/pagesTestKit';

class RecordingBack extends Controller {
  enabled: boolean | undefined;
  setEnabled(on: boolean): void { this.enabled = on; }
}
class RecordingPlus extends Controller {
  readonly checkForWifi = vi.fn();
}

/**
 * Each page carries just the attributes its tests need, and what it leaves out matters as much:
 * pPlain has no back page, info page or slide menu, so it shows what gets reset. The entities in
 * pEvil are decoded by the HTML parser, so its title attribute really holds an img tag as text.
 */
const PAGES = `
<div id="source" data-custom-backpage="customBack"></div>
<div id="pTitle" data-role="page" data-book="main" data-header-title="DevicesHeader" data-header-color="#A3A3A3"
  data-backpage="pPlain" data-infopage="HelpCode" data-header-slidemenu="show" data-show-settext="Set"></div>
<div id="pPlain" data-role="page" data-book="main" data-header-title="DEBUG" data-header-image="images/logo.png"></div>
<div id="pBackMain" data-role="page" data-book="main" data-backpage="mainPage"></div>
<div id="pVacation" data-role="page" data-book="main" data-show-settext="vacation"></div>
<div id="pFireplace" data-role="page" data-book="main" data-show-settext="fireplace" data-header-title=""></div>
<div id="pEvil" data-role="page" data-book="main" data-header-title="&lt;img src=x onerror=alert(1)&gt;"></div>`;

let kit: PagesKit;
const $ = (id: string) => document.getElementById(id)!;
const shownIds = (...ids: string[]) => ids.filter((id) => !$(id).hidden);
function show(id: string, source?: string): void {
  mirelo.showPage(id, source);
  // Advancing by zero runs timers that are already due, so work put off without a delay is
  // finished before the assertions.
  kit.host.clock.advance(0);
}

beforeEach(() => {
  // The classes are registered before the pages load, so that the header's elements get these
  // recorders as their controllers.
  registerControllerClass('BackButtonC', () => new RecordingBack());
  registerControllerClass('AddDeviceC', () => new RecordingPlus());
  kit = loadPages(PAGES);
});

/**
 * Looked up at each use, since every test loads the pages again and a stored controller would
 * belong to an earlier load.
 */
const back = () => mirelo.controllerCollection.get('backButtonHolder') as RecordingBack;
const plus = () => mirelo.controllerCollection.get('plusButtonDevice') as RecordingPlus;

describe('the shared header', () => {
  it('moves into the page after the status strip, shows itself and follows the page', () => {
    fakeView('vacationButtonDevice', kit.log);
    show('pTitle');
    const page = $('pTitle');
    // The strip ends up first because the header is prepended before it.
    expect([page.children[0].id, page.children[1].id]).toEqual(['statusBar', 'QiroHeader']);
    expect($('QiroHeader').hidden).toBe(false);
    expect($('pageNameHolder').textContent).toBe('Devices');
    // The style reads back as rgb: hex A3 is 10 * 16 + 3 = 163.
    expect($('QiroHeader').style.backgroundColor).toBe('rgb(163, 163, 163)');
    expect($('statusBar').style.background).toBe('rgb(163, 163, 163)');
    expect(kit.log).toContain('statusbar #A3A3A3');
    expect(back().enabled).toBe(true);
    expect($('backButtonHolder').getAttribute('data-showpage')).toBe('pPlain');
    expect($('infoButtonHolder').getAttribute('data-helptext')).toBe('HelpCode');
    expect(shownIds('backButtonHeader', 'infoButtonHolder', 'pageNameHolder', 'slideMenuHolder', 'setTextHolder'))
      .toEqual(['backButtonHeader', 'infoButtonHolder', 'pageNameHolder', 'slideMenuHolder', 'setTextHolder']);
    expect($('setTextHolder').textContent).toBe('Set');
    expect(kit.log).toContain('render vacationButtonDevice');
  });

  it('returns to the defaults on the next page without those attributes', () => {
    show('pTitle');
    show('pPlain');
    expect($('pPlain').children[1].id).toBe('QiroHeader');
    // There is a single header element, so moving it into pPlain takes it out of pTitle.
    expect($('pTitle').querySelector('#QiroHeader')).toBeNull();
    expect($('QiroHeader').style.backgroundColor).toBe('rgb(21, 21, 21)');
    // The position counts: exactly one entry may follow the colour in the log, so a further logged
    // step at the end of a page change would break this line.
    expect(kit.log.at(-2)).toBe('statusbar #151515');
    expect(back().enabled).toBe(false);
    expect($('backButtonHolder').getAttribute('data-showpage')).toBe('');
    expect($('infoButtonHolder').getAttribute('data-helptext')).toBe('');
    expect($('pageNameHolder').textContent).toBe('DEBUG');
    expect($('pageHeaderImageHolder').getAttribute('src')).toBe('images/logo.png');
    expect(shownIds('backButtonHeader', 'infoButtonHolder', 'slideMenuHolder', 'setTextHolder', 'pageHeaderImageHolder'))
      .toEqual(['pageHeaderImageHolder']);
  });

  it('writes the title as text, never as markup', () => {
    show('pEvil');
    expect($('pageNameHolder').children).toHaveLength(0);
    expect($('pageNameHolder').textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['pTitle', 'setTextHolder', 'Set'],
    ['pVacation', 'setTextVacationHolder', 'Set'],
    ['pFireplace', 'setTextFireplaceHolder', 'Set'],
  ])('%s shows only %s', (page, button, text) => {
    show(page);
    // Comparing the filtered list with a single id also proves that the other two buttons are
    // hidden.
    expect(shownIds('setTextHolder', 'setTextVacationHolder', 'setTextFireplaceHolder')).toEqual([button]);
    expect($(button).textContent).toBe(text);
  });

  it('hides the title for an empty title key', () => {
    // Showing a titled page first makes the title visible, so the check proves that the empty key
    // hides it.
    show('pTitle');
    show('pFireplace');
    expect($('pageNameHolder').hidden).toBe(true);
  });
});

describe('the back page', () => {
  // Only a null id diverts to the log-in page. An emptied model and an object without id yield
  // undefined rather than null, so for them the main page stays the target.
  it.each([
    ['no thermostat selected (null)', null, 'loginPage'],
    ['a null id', { id: null }, 'loginPage'],
    ['a model emptied by a log-out ("")', '', 'mainPage'],
    ['an object without id', { name: 'x' }, 'mainPage'],
    ['a selected thermostat', { id: '7' }, 'mainPage'],
  ])('of "mainPage" with %s leads to %s', (_name, device, target) => {
    $model('selectedDevice').set(device);
    show('pBackMain');
    expect($('backButtonHolder').getAttribute('data-showpage')).toBe(target);
  });

  it('takes the custom back page of the source element only when the page has a back page', () => {
    show('pTitle', 'source');
    expect($('backButtonHolder').getAttribute('data-showpage')).toBe('customBack');
    // The source still names a custom page, but pPlain has no back page of its own, and that ends
    // the lookup before the source is read.
    show('pPlain', '#source');
    expect($('backButtonHolder').getAttribute('data-showpage')).toBe('');
    expect(back().enabled).toBe(false);
  });
});

describe('the add-device button', () => {
  // A missing devices member is no container and an empty one has no keys, so both hide the
  // button; the single key 17 is enough to show it.
  it.each([
    ['no devices member', {}, false],
    ['an empty device list', { devices: {} }, false],
    ['one thermostat', { devices: { 17: 'Living room' } }, true],
  ])('on selectDevicePage with %s: shown %s', (_name, userDevices, wanted) => {
    $model('userDevices').set(userDevices);
    show('selectDevicePage');
    expect($('plusButtonDevice').hidden).toBe(!wanted);
    // The Wi-Fi check must run once when the button is wanted and not at all when it stays hidden.
    expect(plus().checkForWifi).toHaveBeenCalledTimes(wanted ? 1 : 0);
    if (wanted) expect(plus().checkForWifi).toHaveBeenCalledWith($('plusButtonDeviceImage'));
  });
});
