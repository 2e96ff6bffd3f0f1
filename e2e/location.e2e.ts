/*
 * Logs in through the portal of a simulator of its own and tests the page where a thermostat's
 * postal code, street and country are set. All tests share one app session and one log that is not
 * reset between them, so counts carry over and a later test must compare with a number it took
 * itself. The first test also changes the stored address and replaces the page's clock halfway,
 * pausing it to measure the search delay and letting it run again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, shot, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { closePopup, pastTapGuard, typeIntoField } from './fields';
import { tapTo, typeLogin, walkFromSettings } from './menus';
import { ownSimControl, ownSimLog, portalCalls } from './sim';

/**
 * The counter is read as the number of requests the controller still has under way; it is zero
 * when none is left.
 */
type AppWindow = BaseWindow & {
  $controller(id: string): { controllerFireCounter?: number } | undefined;
};

const DEVICE_ID = SEED_ACCOUNT.devices[0];
let sim: RunningSim;
let app: AppSession;
// How long a page change may take here.
const PAGE_WAIT = 15_000;

/**
 * Hands over its own log reader, so that the calls counted are those of this simulator.
 */
const calls = (endpoint: string) => portalCalls(endpoint, () => ownSimLog(sim.controlUrl));
/** The location page as a user opens it: settings, general, location. */
const openLocationPage = () => walkFromSettings(app.page, ['generalButton', 'generalSettingsPage'], ['locationIvu', 'locationIvuPage']);

beforeAll(async () => {
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  app = await openApp({ hearBroadcasts: false });
  // Must come before the log-in, which goes to the address set here.
  await app.page.evaluate((portal) => {
    const w = window as unknown as AppWindow;
    w.serverUrl = portal;
    w.isLocal = false;
    w.$model('countryList').set({ NL: 'Nederland', BE: 'België' });
  }, sim.portalUrl);
  await typeLogin(app.page, SEED_ACCOUNT.email, DEFAULT_SIM_PASSWORD);
  await waitForPage(app.page, 'mainPage', PAGE_WAIT);
  // The main page can be current while the loading layer is still over it, so the first tap has to
  // wait for that too.
  await app.page.locator('#pageLoading').waitFor({ state: 'hidden' });
});

afterAll(async () => {
  await closeApp(app);
  await sim?.close();
});

describe('the thermostat\'s location', () => {
  it('a new postal code is checked, finds its city, clears the street, and the street search waits a second after the last key', async () => {
    await openLocationPage();
    expect(await app.page.inputValue('#changeNameDevice')).toBe('Ivu');
    expect(await app.page.textContent('#deviceCityLabel')).toBe('Amsterdam');

    // The field is emptied first, then filled key by key, and losing the focus sets off the check.
    // The code is typed as 1234AD and must reach the portal as 1234 AD.
    await app.page.locator('#devicePostalCode').fill('');
    await app.page.locator('#devicePostalCode').pressSequentially('1234AD');
    await app.page.locator('#devicePostalCode').blur();
    // This one call is the search for the city. It stays in the log, so the street searches below
    // count on from 1.
    await expect.poll(async () => (await calls('RetrieveLocations')).length, { timeout: 10_000 }).toBe(1);
    // The log holds a path without a host, and URL needs a base to parse it; the host used here
    // has no meaning.
    expect((await calls('ValidateLocation')).map((e) => new URL(e.path, 'http://x').searchParams.get('postal_code'))).toEqual(['1234 AD']);
    await expect.poll(() => app.page.textContent('#deviceCityLabel')).toBe('Amsterdam');
    expect(await app.page.textContent('#deviceStreetLabel')).toBe('Not available');
    // The model keeps an empty street, while the label shows a text in its place.
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).$model('deviceData').get())).toMatchObject({ postalcode: '1234 AD', city: 'Amsterdam', street: '' });
    await shot(app.page, 'locationIvuPage');

    await app.page.locator('#deviceStreetField').tap();
    await waitForPage(app.page, 'selectDeviceStreetPage', PAGE_WAIT);
    await app.page.clock.install();
    // The clock can only be paused at a moment that is not yet past, hence the page's own time
    // plus a second. From here on the page's timers move only with runFor, until resume.
    await app.page.clock.pauseAt(new Date((await app.page.evaluate(() => Date.now())) + 1000));
    const search = app.page.locator('#searchDeviceStreet');
    await search.pressSequentially('K');
    // A single letter starts no search, even after 1500 ms, well over the second that a longer
    // text needs.
    await app.page.clock.runFor(1500);
    expect(await calls('RetrieveLocations')).toHaveLength(1);

    // The first search is answered late; its reply must not replace the newer one.
    await ownSimControl(sim.controlUrl, 'script', { peer: 'portal', endpoint: 'RetrieveLocations', action: 'delay', ms: 1500 });
    await search.pressSequentially('e');
    // Measures the delay to the millisecond: after 999 ms the count is still 1, and one more makes
    // it 2.
    await app.page.clock.runFor(999);
    expect(await calls('RetrieveLocations')).toHaveLength(1);
    await app.page.clock.runFor(1);
    await expect.poll(async () => (await calls('RetrieveLocations')).length).toBe(2);
    // The wait is set up before the next keys, so that a reply arriving meanwhile is not missed.
    // The ampersand matters: without it, the search for Keiz would match as well.
    const stale = app.page.waitForResponse((r) => r.url().includes('RetrieveLocations') && r.url().includes('street=Ke&'));
    // Two keys lead to one request, with the whole text Keiz, because the second that counts
    // starts after the last key.
    await search.pressSequentially('iz');
    await app.page.clock.runFor(1000);
    await expect.poll(async () => (await calls('RetrieveLocations')).length).toBe(3);
    // Leaves out the first entry, which was the search for the city.
    const streets = (await calls('RetrieveLocations')).slice(1).map((e) => new URL(e.path, 'http://x').searchParams.get('street'));
    expect(streets).toEqual(['Ke', 'Keiz']);
    await app.page.clock.resume();
    await expect.poll(() => app.page.locator('#selectDeviceStreetResults .selectRowLabel').allTextContents()).toEqual(['Keizersgracht']);
    await stale;
    // The late reply has been handled once the search holds no request any more.
    await app.page.waitForFunction(() => (window as unknown as AppWindow).$controller('selectDeviceStreetField')?.controllerFireCounter === 0);
    // Read again after the late reply has come in: the list must still be that of Keiz.
    expect(await app.page.locator('#selectDeviceStreetResults .selectRowLabel').allTextContents()).toEqual(['Keizersgracht']);
    await shot(app.page, 'selectDeviceStreetPage');

    await pastTapGuard(app.page, 'streetResult0');
    await app.page.locator('#streetResult0').tap();
    await waitForPage(app.page, 'locationIvuPage', PAGE_WAIT);
    // Choosing the street is enough to send the update; no separate save is tapped.
    await expect.poll(async () => (await calls('update')).length, { timeout: 10_000 }).toBe(1);
    const body = new URLSearchParams((await calls('update'))[0].body);
    expect(await app.page.textContent('#deviceStreetLabel')).toBe('Keizersgracht');
    expect(body.get('update_message[device][street]')).toBe('Keizersgracht');
    const state = await ownSimControl<{ thermostats: Record<string, { device: Record<string, unknown> }> }>(sim.controlUrl, 'state');
    expect(state.thermostats[DEVICE_ID].device).toMatchObject({ postalcode: '1234 AD', city: 'Amsterdam', street: 'Keizersgracht', housenr: '1' });
  });

  it('a postal code in the wrong format is explained with the country\'s format and example, and nothing is asked of the portal', async () => {
    await openLocationPage();
    // The first test has already caused such a call, so the check is that the number does not
    // grow, not that it is zero.
    const before = (await calls('ValidateLocation')).length;
    await typeIntoField(app.page, 'devicePostalCode', '12');
    const popup = app.page.locator('.popup-layout-center .popup .popup-text');
    // Compares the whole list of texts, so a second popup would fail as well.
    await expect.poll(() => popup.allTextContents()).toEqual([expect.stringContaining('The postal code should have the following format:')]);
    expect(await popup.textContent()).toContain('"1013 CP"');
    expect(await app.page.getAttribute('#devicePostalCode', 'aria-invalid')).toBe('true');
    // The next test uses the same page, and an open popup would still be there.
    await closePopup(app.page);
    expect(await calls('ValidateLocation')).toHaveLength(before);
  });

  it('the country page says what it is for, in the phone\'s language', async () => {
    await openLocationPage();
    await tapTo(app.page, 'deviceCountry', 'selectDeviceCountryPage');
    expect(await app.page.locator('#selectDeviceCountryPage .pageInfo').allTextContents()).toEqual(['Select country']);
    // Double braces in the visible text would mean a placeholder that was never filled in.
    expect(await app.page.locator('#selectDeviceCountryPage').innerText()).not.toContain('{{');
  });
});
