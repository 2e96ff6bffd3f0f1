import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { currentPage, idle, waitForPage } from './app';
import { logInToMainPage, tapPanelEntry, tapTo } from './menus';
import { simControl, simLog, waitForLog, type SimLogEntry } from './sim';

// The schedule pages as the user reaches them: the thermostat's schedule put into the sim, a
// real log-in, the side panel and the week page's rows; the saves read from the sim's log.

/** A thermostat entry: start, end and temperature. */
export type Entry = [number, number, number];
export interface Schedule { base_temp: number; entries: Entry[][] }

export const DEVICE_ID = SEED_ACCOUNT.devices[0];
export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const HOT_WATER: Schedule = { base_temp: 45, entries: Array.from({ length: 7 }, (): Entry[] => [[360, 1320, 60]]) };
// A page change behind a thermostat request may wait for the main screen's polls.
const PAGE_WAIT = 15_000;

export const endpointOf = (e: SimLogEntry) => e.path.split('?')[0].split('/').pop() ?? '';
export const logLength = async () => (await simLog()).length;
/** Each day's entries by start, as a comparison wants them. */
export const byStart = (entries: Entry[][]) => entries.map((day) => [...day].sort((a, b) => a[0] - b[0]));

/** The thermostat holds these schedules (and a plain thermostat regulation with a hot-water tank). */
export async function putSchedules(heating: Schedule, hotWater: Schedule = HOT_WATER): Promise<void> {
  await simControl('state', { id: DEVICE_ID, schedules: { ch_schedule: heating, dhw_schedule: hotWater }, control: { ch_control_mode: 0, dhw_status: 16 } });
}

const loggedIn = new WeakSet<Page>();

/** The seeded user's own log-in on the log-in page, up to the main page; once for each opened app. */
export async function logInAsUser(page: Page): Promise<void> {
  if (loggedIn.has(page)) return;
  await logInToMainPage(page, SEED_ACCOUNT.email, DEFAULT_SIM_PASSWORD);
  loggedIn.add(page);
}

/** Every minute of the week at most once: within a day, and a night's part on the next morning. */
export function expectNoOverlap(entries: Entry[][]): void {
  const taken = new Set<number>();
  entries.forEach((day, d) => {
    for (const [start, end] of day) {
      const minutes = end < start ? [[d, start, 1440], [(d + 1) % 7, 0, end]] : [[d, start, end]];
      for (const [k, from, to] of minutes) {
        for (let m = from; m < to; m += 1) {
          expect(taken.has(k * 1440 + m), `${d}: ${start}-${end} overlaps at day ${k} minute ${m}`).toBe(false);
          taken.add(k * 1440 + m);
        }
      }
    }
  });
}

/** The update message of the one update the thermostat received after log entry `from`. */
export async function sentUpdateMessage(from: number): Promise<Record<string, unknown>> {
  const log = await waitForLog(async () => (await simLog()).slice(from), (l) => l.some((e) => e.peer === 'thermostat' && endpointOf(e) === 'update' && e.status !== null));
  const updates = log.filter((e) => e.peer === 'thermostat' && endpointOf(e) === 'update');
  expect(updates).toHaveLength(1);
  return (JSON.parse(updates[0].body) as { update_message: Record<string, unknown> }).update_message;
}

/** The heating schedule the thermostat received in the one update after log entry `from`, each day by start. */
export async function sentUpdate(from: number): Promise<Entry[][]> {
  const { entries } = ((await sentUpdateMessage(from)).schedules as { ch_schedule: Schedule }).ch_schedule;
  expectNoOverlap(entries);
  return byStart(entries);
}

/** The schedules the sim's thermostat holds now. */
export async function thermostatSchedules(): Promise<{ ch_schedule: Schedule; dhw_schedule: Schedule }> {
  const state = await simControl<{ thermostats: Record<string, { schedules: { ch_schedule: Schedule; dhw_schedule: Schedule } }> }>('state');
  return state.thermostats[DEVICE_ID].schedules;
}

/** The heating entries the thermostat holds, each day by start. */
export const heldByThermostat = async (): Promise<Entry[][]> => byStart((await thermostatSchedules()).ch_schedule.entries);

/**
 * The link the user chooses with a long press on the main page's link sign: Yes keeps every request
 * on the portal, No lets the thermostat's broadcasts bring it home. Waits until the sign shows it.
 */
export async function useLink(page: Page, local: boolean): Promise<void> {
  await backToMain(page);
  // The thermostat's sign is only lit while nothing holds the link on the portal.
  if (local && await page.locator('#deviceCommunicationOnMainPage').isVisible()) return;
  const box = (await page.locator('#deviceCommunicationHolderMainPage').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  const answer = page.locator('button', { hasText: local ? /^No$/ : /^Yes$/ });
  await answer.waitFor({ timeout: 10_000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await answer.tap();
  // The thermostat broadcasts every two seconds; the first after No brings the link home.
  await page.locator(local ? '#deviceCommunicationOnMainPage' : '#deviceCommunicationOffMainPage').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Back to the main page by the pages' own back buttons, from wherever an earlier test left the app. */
export async function backToMain(page: Page): Promise<void> {
  for (let step = 0; step < 6; step += 1) {
    await idle(page);
    const at = await currentPage(page);
    if (at === 'mainPage') return;
    // The week and day pages draw their own back button; the others share the header's.
    const own = page.locator(`#${at} .backButtonHolder, #${at} .dayBackButton`);
    await ((await own.count()) > 0 ? own.first() : page.locator('#backButtonHolder')).tap();
    await expect.poll(() => currentPage(page), { timeout: PAGE_WAIT }).not.toBe(at);
  }
  throw new Error(`no way back to the main page from ${await currentPage(page)}`);
}

/** The week page as the thermostat's retrieve draws it. */
async function weekDrawn(page: Page): Promise<void> {
  await waitForPage(page, 'planningPage', PAGE_WAIT);
  await page.locator('#planningPageHolder .weekPlanningDayTime').first().waitFor();
}

/** The heating week from the main page's side panel. */
export async function openHeatingWeek(page: Page): Promise<void> {
  await backToMain(page);
  await tapPanelEntry(page, 'sideMenuPlanningTab', 'planningPage');
  await weekDrawn(page);
}

/** The hot-water week: side panel, settings, hot water, its schedule row. */
export async function openHotWaterWeek(page: Page): Promise<void> {
  await backToMain(page);
  await tapPanelEntry(page, 'sideMenuSettingsTab', 'settingsPage');
  await tapTo(page, 'waterButton', 'hotWaterPage');
  await tapTo(page, 'scheduleButton', 'planningPage');
  await weekDrawn(page);
}

/** A day's page from its row of bars on the week page. */
export async function openDay(page: Page, day: string): Promise<void> {
  await idle(page);
  await page.locator(`#weekPlanningDayTimes${day}`).tap();
  await waitForPage(page, `planningAdjust${day}Page`, PAGE_WAIT);
  await page.locator(`#scheduleButton${day}_0`).waitFor();
}

/** The day page back to the week page by its top button. */
export async function backToWeek(page: Page, day: string): Promise<void> {
  await page.locator(`#planningAdjust${day}Page #backButtonHolderPlanning`).tap();
  await weekDrawn(page);
}
