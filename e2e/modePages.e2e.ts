import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, DEVICE_EPOCH_OFFSET_S, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, driveClock, openApp, pageIs, passDeviceSpacing, shot, waitForPage, type AppSession, type AppWindow } from './app';
import { reloadApp } from './appReady';
import { tapPanelEntry, tapTo, typeLogin } from './menus';
import { simControl, simLog } from './sim';
import { touchDrag } from './touchKit';

type Section = Record<string, unknown>;
interface ThermostatState { control: Section; configuration: Section }

const DEVICE_ID = SEED_ACCOUNT.devices[0];
// A Wednesday morning on a phone in Amsterdam; the thermostat's clock agrees with it. Both run
// on: every figure below holds from 10:07 to 10:17, far longer than the file takes.
const TIME_ZONE = 'Europe/Amsterdam';
const PHONE_NOW = '2027-01-06T10:07:00+01:00';
/** Device seconds of an instant. */
const deviceTime = (iso: string) => Date.parse(iso) / 1000 - DEVICE_EPOCH_OFFSET_S;
/** How often the sim's thermostat announces itself during a test. */
const BROADCAST_MS = 250;
// Requests to the thermostat keep a second between them and may wait behind the main page's polls.
const SLOW = { timeout: 15_000 };

let app: AppSession;

/** The thermostat's clock set to the phone's, plus `aheadS` seconds. */
async function setThermostatClock(aheadS: number, page = app.page): Promise<void> {
  const phoneMs = await page.evaluate(() => Date.now());
  await simControl('clock', { dateTime: Math.round(phoneMs / 1000) - DEVICE_EPOCH_OFFSET_S + aheadS });
}

async function thermostat(): Promise<ThermostatState> {
  const state = await simControl<{ thermostats: Record<string, ThermostatState> }>('state');
  return state.thermostats[DEVICE_ID];
}
const control = async () => (await thermostat()).control;

const popups = () => app.page.locator('.popup-layout-center .popup');
const text = (selector: string) => app.page.locator(selector).textContent();
const lastLogId = async () => (await simLog()).at(-1)?.id ?? 0;

/** The `update_message`s the thermostat received after log entry `since`. */
async function updatesSince(since: number): Promise<Section[]> {
  return (await simLog())
    .filter((e) => e.id > since && e.peer === 'thermostat' && e.path.endsWith('/update'))
    .map((e) => (JSON.parse(e.body) as { update_message: Section }).update_message);
}

/** The main screen come back to, once the app's own models hold the thermostat's mode. */
async function mainScreenIn(mode: number): Promise<void> {
  // Whatever page the last test left, its back button leads home.
  if (await currentPage(app.page) !== 'mainPage') await tapTo(app.page, 'backButtonHolder', 'mainPage');
  // To the settings and back: the main screen reads the thermostat's control each time it is shown,
  // so a mode changed in the sim need not wait for the 18 s poll.
  await tapPanelEntry(app.page, 'sideMenuSettingsTab', 'settingsPage');
  await tapTo(app.page, 'backButtonHolder', 'mainPage');
  await expect.poll(() => app.page.evaluate(() => ((window as unknown as AppWindow).$model('control').get() as Record<string, unknown> | null)?.ch_mode), SLOW).toBe(mode);
  // Heard again since the reset: the listener's time-out starts over, so the link stays local through the test.
  await app.page.waitForFunction((id) => (window as unknown as AppWindow).mirelo.getValue('m:currentDevice.deviceId') === id, DEVICE_ID, SLOW);
  // The foot hides while the screen waits for its first figures.
  await app.page.locator('#bottomMenu .bottomMenuHandle').waitFor({ state: 'visible', timeout: SLOW.timeout });
}

/** A quick finger stroke up (negative dy) or down on the bottom menu's handle. */
const swipeBottomMenu = (dy: number) => touchDrag(app.page, '#bottomMenu .bottomMenuHandle', 0, dy, 4);

/** An app logged in at home at PHONE_NOW, on the main screen the log-in leads to. */
async function startApp(): Promise<AppSession> {
  await simControl('reset', {});
  // The shared sim's thermostat announces itself, so the link stays local past the listener's time-out.
  const session = await openApp({ timezoneId: TIME_ZONE });
  // The phone's clock starts at PHONE_NOW and runs, as the thermostat's does: a clock held still
  // would keep the reply guard's 10 s window open for ever. It goes in before the app starts
  // again, since a timer set before it could not be cleared after it (the broadcast listener's
  // first time-out would then switch the link to the portal).
  await session.page.clock.install({ time: new Date(PHONE_NOW) });
  driveClock(session.page);
  await reloadApp(session.page);
  await setThermostatClock(0, session.page);
  await typeLogin(session.page, SEED_ACCOUNT.email, DEFAULT_SIM_PASSWORD);
  await waitForPage(session.page, 'mainPage', SLOW.timeout);
  await session.page.locator('#pageLoading').waitFor({ state: 'hidden' });
  await session.page.waitForFunction(() => (window as unknown as AppWindow).isLocal, undefined, SLOW);
  return session;
}

// One app for the file; each test starts on a reset sim.
beforeAll(async () => { app = await startApp(); });

beforeEach(async () => {
  await simControl('reset', {});
  await setThermostatClock(0);
  // A marker for the next announcement; the reset puts them back to every 2 s, too slow a start for a test.
  await app.page.evaluate(() => (window as unknown as AppWindow).mirelo.setValue('m:currentDevice.deviceId', ''));
  await simControl('broadcast', { intervalMs: BROADCAST_MS });
});

afterAll(() => closeApp(app));

// A popup left open is a question the test never saw answered: it fails the test that left it.
afterEach(async () => {
  expect(await popups().locator('.popup-text').allTextContents(), 'popups left open').toEqual([]);
});

describe('the mode pages against the sim', () => {
  it('extend: the running period gives the start, the drag reaches 0 and 6 hours, Set sends ch_mode 4', async () => {
    await simControl('state', {
      id: DEVICE_ID,
      control: { ch_mode: 2, extend_duration: 7200 },
      // Unsorted, as the thermostat may keep them; 10:00 to 12:00 runs at 10:07.
      schedules: { ch_schedule: { base_temp: 16, entries: [[], [], [[960, 1320, 21], [600, 720, 21], [360, 480, 20]], [], [], [], []] } },
    });
    await mainScreenIn(2);
    await tapPanelEntry(app.page, 'extendModeSelect', 'adjustExtendModePage');
    await expect.poll(() => text('#extendModeCurrentTimeHolder')).toBe('12:00');
    expect(await text('#extendModeEndTimeHolder')).toBe('14:00');
    await shot(app.page, 'extendPage');
    const extendDuration = () => app.page.evaluate(() => (window as unknown as AppWindow).$model('control').get() as Record<string, unknown>).then((c) => c.extend_duration);
    await touchDrag(app.page, '#extendModeCircle', 0, 600);
    expect([await text('#extendModeEndTimeHolder'), await extendDuration()]).toEqual(['18:00', 21600]);
    await touchDrag(app.page, '#extendModeCircle', 0, -600);
    expect([await text('#extendModeEndTimeHolder'), await extendDuration()]).toEqual(['12:00', 0]);
    await touchDrag(app.page, '#extendModeCircle', 0, 600);
    const since = await lastLogId();
    await app.page.locator('#setTextHolder').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(() => updatesSince(since), SLOW).toEqual([
      expect.objectContaining({ control: { ch_mode: 4, extend_duration: 21600 }, configuration: null, schedules: null }),
    ]);
    expect((await control()).ch_mode).toBe(4);
  });

  it('fireplace: Set sends ch_mode 5 with the half hours kept and asks once to close the valves', async () => {
    await simControl('state', { id: DEVICE_ID, control: { ch_mode: 1, fireplace_duration: 5400 } });
    await mainScreenIn(1);
    await tapPanelEntry(app.page, 'fireplaceModeSelect', 'adjustFireplaceModePage');
    await shot(app.page, 'fireplacePage');
    const first = await lastLogId();
    await app.page.locator('#setTextFireplaceHolder').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(() => updatesSince(first), SLOW).toEqual([
      expect.objectContaining({ control: { ch_mode: 5, fireplace_duration: 5400 }, configuration: null, schedules: null }),
    ]);
    expect((await control()).ch_mode).toBe(5);
    await expect.poll(() => popups().locator('.popup-text').allTextContents(), SLOW).toEqual(['Fireplace mode has been enabled. Please close the radiator valves.']);
    // Modal until the user closes it, also over the main screen that follows.
    await pageIs(app.page, 'mainPage');
    await popups().locator('.popup-close').tap();
    await expect.poll(() => popups().count()).toBe(0);

    // Set again once the app knows the thermostat is in fireplace mode: no second question.
    await mainScreenIn(5);
    const since = await lastLogId();
    // In fireplace mode the bottom menu's mode button opens the fireplace page again.
    await app.page.locator('#currentSelectedModeHolder').tap();
    await passDeviceSpacing(app.page);
    await pageIs(app.page, 'adjustFireplaceModePage', SLOW.timeout);
    await app.page.locator('#setTextFireplaceHolder').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(async () => (await updatesSince(since)).length, SLOW).toBe(1);
    await pageIs(app.page, 'mainPage');
    expect(await popups().count()).toBe(0);
  });
});

describe('vacation against the sim', () => {
  const departure = '2027-01-08T09:00:00+01:00';
  const back = '2027-01-15T18:30:00+01:00';

  /** The vacation page by the side panel's tab, over the thermostat's vacation fields. */
  async function openVacationPage(startVacation: number, vacationDuration: number): Promise<void> {
    await simControl('state', {
      id: DEVICE_ID,
      control: { ch_mode: 2, vacation_duration: vacationDuration },
      configuration: { start_vacation: startVacation, ch_vacation_temp: 15 },
    });
    await mainScreenIn(2);
    await tapPanelEntry(app.page, 'vacationModeSelect', 'adjustVacationModePage');
  }

  async function typeVacation(start: [string, string], end: [string, string]): Promise<void> {
    await app.page.locator('#vacationModeStartDate').fill(start[0]);
    await app.page.locator('#vacationModeStartTime').fill(start[1]);
    await app.page.locator('#vacationModeEndDate').fill(end[0]);
    await app.page.locator('#vacationModeEndTime').fill(end[1]);
  }

  it('a return before the departure alerts and sends nothing', async () => {
    await openVacationPage(0, 0);
    const since = await lastLogId();
    await typeVacation(['2027-01-08', '09:00'], ['2027-01-08', '08:55']);
    await app.page.locator('#setTextVacationHolder').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(() => popups().locator('.popup-text').allTextContents()).toEqual(['Your arrival time is before your departure time']);
    await popups().locator('.popup-close').tap();
    await expect.poll(() => popups().count()).toBe(0);
    expect(await updatesSince(since)).toEqual([]);
    expect(await currentPage(app.page)).toBe('adjustVacationModePage');
  });

  it('a planned vacation sends the departure and the length, and the main screen shows its icon', async () => {
    await openVacationPage(0, 0);
    const since = await lastLogId();
    await typeVacation(['2027-01-08', '09:00'], ['2027-01-15', '18:30']);
    await shot(app.page, 'vacationPage');
    await app.page.locator('#setTextVacationHolder').tap();
    await passDeviceSpacing(app.page);
    await pageIs(app.page, 'mainPage');
    await expect.poll(() => updatesSince(since), SLOW).toEqual([{
      seqnr: 0,
      account_auth: expect.any(Object),
      device: null,
      status: null,
      report: null,
      configuration: { start_vacation: deviceTime(departure), ch_vacation_temp: 15 },
      schedules: null,
      control: { vacation_duration: (Date.parse(back) - Date.parse(departure)) / 1000 },
    }]);
    const sim = await thermostat();
    expect([sim.configuration.start_vacation, sim.control.vacation_duration, sim.control.ch_mode]).toEqual([deviceTime(departure), 639000, 2]);
    // The departure lies ahead: the mode stays automatic, the header says a vacation is planned.
    await expect.poll(() => app.page.locator('#vacationButtonDeviceMainPage').isVisible()).toBe(true);
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Automatic');
    await shot(app.page, 'vacationIcon');
  });

  it('a departure already come by the thermostat\'s clock, ahead of the phone\'s, shows vacation mode as soon as the thermostat took the Set', async () => {
    await setThermostatClock(3600);
    await openVacationPage(0, 0);
    // The thermostat's replies carry its clock: the app now knows it is an hour ahead (less the trip).
    await expect.poll(() => app.page.evaluate(() => (window as unknown as AppWindow).$model('secondsIvuIsAheadOfApp').get()), SLOW).toBeGreaterThan(3590);
    await typeVacation(['2027-01-06', '10:30'], ['2027-01-07', '10:30']);
    await app.page.locator('#setTextVacationHolder').tap();
    await passDeviceSpacing(app.page);
    await pageIs(app.page, 'mainPage');
    // Shown once the thermostat took the Set, before it has switched by itself.
    await expect.poll(() => text('#currentSelectedModeDescriptionLabel')).toBe('Vacation');
    await expect.poll(async () => (await control()).ch_mode, SLOW).toBe(3);
    expect(await app.page.locator('#vacationButtonDeviceMainPage').isVisible()).toBe(false);
  });

  it('the page shows the planned vacation; cancel sends zeros and the icon goes', async () => {
    await openVacationPage(deviceTime(departure), 639000);
    // Whatever mode an earlier test had the screen work out, the thermostat's own is shown again.
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Automatic');
    await expect.poll(() => app.page.locator('#vacationButtonDevice').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => ['StartDate', 'StartTime', 'EndDate', 'EndTime'].map((p) => (document.getElementById(`vacationMode${p}`) as HTMLInputElement).value)))
      .toEqual(['2027-01-08', '09:00', '2027-01-15', '18:30']);
    await expect.poll(() => app.page.locator('#cancelVacationHolder').isVisible()).toBe(true);
    const since = await lastLogId();
    await app.page.locator('#cancelVacation').tap();
    await passDeviceSpacing(app.page);
    await pageIs(app.page, 'mainPage');
    await expect.poll(() => updatesSince(since), SLOW).toEqual([
      expect.objectContaining({ control: { vacation_duration: 0 }, configuration: { start_vacation: 0 }, schedules: null }),
    ]);
    const sim = await thermostat();
    expect([sim.configuration.start_vacation, sim.control.vacation_duration]).toEqual([0, 0]);
    await expect.poll(() => app.page.locator('#vacationButtonDeviceMainPage').isVisible()).toBe(false);
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Automatic');
  });
});

describe('the bottom menu against the sim', () => {
  const valuesShown = () => app.page.locator('#leftBottomMenuHolder').isVisible();

  // An open menu stays open on the main screen and takes no swipe up: each test starts closed.
  afterEach(async () => {
    if (await valuesShown()) await swipeBottomMenu(40);
    await expect.poll(valuesShown).toBe(false);
  });

  it('a swipe up in automatic shows the earliest switch to come, whatever the list order; a swipe down puts it away', async () => {
    await simControl('state', {
      id: DEVICE_ID,
      control: { ch_mode: 2, ch_mode_temp: 20 },
      report: { room_temp: 20.5 },
      schedules: { ch_schedule: { base_temp: 16, entries: [[], [], [[960, 1320, 21], [720, 900, 19], [360, 480, 20]], [], [], [], []] } },
    });
    await mainScreenIn(2);
    await swipeBottomMenu(-40);
    await expect.poll(() => text('#timeNextTargetLabel'), SLOW).toBe('12:00');
    expect(await text('#nextTargetLabel')).toBe('19,0°');
    expect([await text('#timeNextTargetDescriptionLabel'), await text('#nextTargetDescriptionLabel')]).toEqual(['Time next target', 'Next target']);
    await expect.poll(valuesShown).toBe(true);
    expect(await app.page.locator('#rightBottomMenuHolder').isVisible()).toBe(true);
    await shot(app.page, 'bottomMenuOpen');
    await swipeBottomMenu(40);
    await expect.poll(valuesShown).toBe(false);
    expect(await app.page.locator('#lineDisplayUp').isVisible()).toBe(true);
  });

  it('in extend mode it shows the end of the running extension', async () => {
    await simControl('state', { id: DEVICE_ID, control: { ch_mode: 4, ch_mode_temp: 22, ch_mode_duration: 3000, extend_duration: 7200 } });
    await mainScreenIn(4);
    await swipeBottomMenu(-40);
    // 10:07 and 50 minutes, on the quarter hour.
    await expect.poll(() => text('#timeNextTargetLabel'), SLOW).toBe('11:00');
    expect([await text('#nextTargetLabel'), await text('#timeNextTargetDescriptionLabel'), await text('#nextTargetDescriptionLabel')])
      .toEqual(['22,0°', 'End time', 'Temperature']);
  });

  it('in vacation mode it shows the return date in the phone\'s date format', async () => {
    const week = 7 * 24 * 3600;
    await simControl('state', {
      id: DEVICE_ID,
      control: { ch_mode: 3, ch_mode_duration: week, vacation_duration: week },
      configuration: { start_vacation: deviceTime('2027-01-04T10:00:00+01:00'), ch_vacation_temp: 14.5 },
    });
    await mainScreenIn(3);
    await swipeBottomMenu(-40);
    // Monday 4 January and a week: the 11th, day first on an en-GB phone.
    await expect.poll(() => text('#timeNextTargetLabel'), SLOW).toBe('11/01');
    expect([await text('#nextTargetLabel'), await text('#timeNextTargetDescriptionLabel'), await text('#nextTargetDescriptionLabel')])
      .toEqual(['14,5°', 'End date', 'Temperature']);
    await shot(app.page, 'bottomMenuVacation');
  });
});
