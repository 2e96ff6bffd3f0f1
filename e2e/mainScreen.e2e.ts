import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRIMARY_THERMOSTAT_ID } from '../sim/seed.ts';
import { closeApp, openApp, pageIs, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { selectRow } from './fields';
import { simControl, type SimLogEntry } from './sim';

type AppWindow = BaseWindow & {
  $controller(id: string): ({ click(): void } & Record<string, unknown>) | undefined;
  IntervalPointers: Record<string, unknown>;
  e2eTicks: Record<string, number[]>;
};

// The worker's sim, which the app's search finds: while this file runs its thermostat's state and log are the file's alone.
let app: AppSession;
let page: Page;

const control = <T = unknown>(path: string, body?: unknown) => simControl<T>(path, body);

const thermostatLog = async () => (await control<SimLogEntry[]>('log')).filter((e) => e.peer === 'thermostat' && e.method === 'POST');
const updates = async () => (await thermostatLog()).filter((e) => e.path.endsWith('/update')).map((e) => JSON.parse(e.body) as { update_message: Record<string, unknown> });
const retrievesOf = async (info: number) => (await thermostatLog()).filter((e) => e.path.endsWith('/retrieve') && e.body.includes(`"info":${info}`));
const thermostatControl = async () => (await control<{ thermostat: { control: Record<string, unknown> } }>('state')).thermostat.control;

const text = (id: string) => page.evaluate((el) => document.getElementById(el)?.textContent?.trim() ?? null, id);
const shown = (id: string) => page.evaluate((el) => {
  const e = document.getElementById(el);
  return !!e && !e.hidden && e.getClientRects().length > 0;
}, id);
/** Lets replies that are already on their way land; the page's clock stands still meanwhile. */
const settle = () => page.waitForFunction(() => document.readyState === 'complete');

async function waitForText(id: string, expected: string): Promise<void> {
  await page.waitForFunction(([el, t]) => document.getElementById(el)?.textContent?.trim() === t, [id, expected] as const, { timeout: 10_000 });
}

/** Moves the page's clock on in steps, so that replies and the queue's spacing can follow it. */
async function run(ms: number, step = 500): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await page.clock.runFor(Math.min(step, left));
    await settle();
  }
}

async function runUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await check()) return;
    await run(250, 250);
  }
  throw new Error(`never came: ${what}`);
}

/** The thermostat requests the main page makes as it opens: the control settings, the room and the target. */
const FIRST_REQUESTS = ['retrieveControlSettings', 'bigTemp', 'smallTemp'];

/** The main page on the home network with fresh figures from the simulated thermostat; gives the page's time when it was built. */
async function openMainPage(): Promise<number> {
  await page.clock.resume();
  await page.evaluate(() => localStorage.clear());
  await reloadApp(page);
  // Skip the log-in, which searches, and choose the thermostat found.
  await page.locator('#skipLogin').tap();
  await pageIs(page, 'searchResultsLoggedInPage');
  await selectRow(page, `[id="foundDeviceLoggedIn_${PRIMARY_THERMOSTAT_ID}"]`);
  await page.locator('#selectYourIvuLoggedInButton').tap();
  await pageIs(page, 'mainPage');
  // The clock stands still from the page's build on, within the moment it took to see the page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  const builtAt = await page.evaluate(() => Date.now());
  await runUntil(() => shown('mainTempHolder'), 'fresh figures');
  // The page's first thermostat requests wait their turn in the queue: let all of them be answered.
  await runUntil(() => page.evaluate((ids) => ids.every((id) => {
    const c = (window as unknown as AppWindow).$controller(id) as { controllerFireCounter?: number } | undefined;
    return (c?.controllerFireCounter ?? 0) === 0;
  }), FIRST_REQUESTS), 'the first replies');
  return builtAt;
}

async function press(id: 'plusTempButton' | 'minTempButton', times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.locator(`#${id}`).tap();
}

beforeAll(async () => {
  app = await openApp({ hearBroadcasts: false });
  page = app.page;
  page.on('console', (m) => { if (process.env.E2E_CONSOLE) console.log('page:', m.text()); });
  await page.clock.install();
});
afterAll(async () => {
  await closeApp(app);
  await control('reset', {});
});
beforeEach(async () => {
  await control('reset', {});
});

describe('the main screen against the simulated thermostat', () => {
  it('shows the thermostat\'s room temperature big and its target small', async () => {
    await openMainPage();
    expect(await text('bigTemp')).toBe('19,8°');
    expect(await text('smallTemp')).toBe('20,5°');
    expect(await text('bigTempDescription')).toBe('CURRENT');
    expect(await text('smallTempDescription')).toBe('TARGET');
    // A thermostat chosen from the search has no name of the owner's yet: the app's own shows.
    expect(await text('mainPageNameHolder')).toBe('Ivu');
    expect(await text('currentSelectedModeDescriptionLabel')).toBe('Automatic');
    expect(await shown('bottomMenu')).toBe(true);
  });

  it('five presses of plus show each target at once and send one update 1500 ms after the last', async () => {
    await openMainPage();
    const before = (await updates()).length;
    await press('plusTempButton', 5);
    // The target stands in the big figure at once, the room temperature in the small one.
    expect(await text('bigTemp')).toBe('23,0°');
    expect(await text('smallTemp')).toBe('19,8°');
    expect(await text('bigTempDescription')).toBe('TARGET');
    await run(1_499, 1_499);
    expect((await updates()).length).toBe(before);
    await run(1, 1);
    await expect.poll(async () => (await updates()).length, { timeout: 10_000 }).toBe(before + 1);
    const sent = (await updates()).at(-1)!.update_message;
    expect(sent.control).toEqual({ ch_mode_temp: 23 });
    expect(Object.keys(sent)).toEqual(['seqnr', 'account_auth', 'device', 'status', 'report', 'configuration', 'schedules', 'control']);
    expect((await thermostatControl()).ch_mode_temp).toBe(23);
    // 5000 ms after the last press the pair swaps back.
    await run(3_499, 3_499);
    expect(await text('bigTemp')).toBe('23,0°');
    await run(1, 1);
    expect(await text('bigTemp')).toBe('19,8°');
    expect(await text('smallTemp')).toBe('23,0°');
    await run(20_000);
    expect((await updates()).length).toBe(before + 1);
  });

  it.each([
    ['plusTempButton', 26.5, 27, '27,0°'],
    ['minTempButton', 4.5, 4, '4,0°'],
  ] as const)('%s stops at the bound and still sends it', async (button, from, to, shownText) => {
    await control('state', { control: { ch_mode_temp: from } });
    await openMainPage();
    await press(button, 3);
    expect(await text('bigTemp')).toBe(shownText);
    await run(1_500, 1_500);
    await expect.poll(async () => (await updates()).length, { timeout: 10_000 }).toBe(1);
    expect((await updates())[0].update_message.control).toEqual({ ch_mode_temp: to });
  });

  it('polls the room every 12 s and the target every 18 s', async () => {
    const t0 = await openMainPage();
    await page.evaluate(() => {
      const w = (window as unknown as AppWindow);
      w.e2eTicks = { bigTemp: [], smallTemp: [] };
      for (const id of ['bigTemp', 'smallTemp']) {
        const c = w.$controller(id) as unknown as { backgroundFire: () => void };
        const original = c.backgroundFire.bind(c);
        c.backgroundFire = () => { w.e2eTicks[id].push(Date.now()); original(); };
      }
    });
    const reports = (await retrievesOf(8)).length;
    await run(36_000);
    const ticks = await page.evaluate(() => (window as unknown as AppWindow).e2eTicks);
    const since = (list: number[]) => list.map((t) => Math.round((t - t0) / 1000));
    // Counted from the page's build: each tick lands within a second of its period.
    expect(since(ticks.bigTemp).length).toBe(3);
    expect(since(ticks.smallTemp).length).toBe(2);
    for (const [n, s] of since(ticks.bigTemp).entries()) expect(Math.abs(s - 12 * (n + 1))).toBeLessThanOrEqual(1);
    for (const [n, s] of since(ticks.smallTemp).entries()) expect(Math.abs(s - 18 * (n + 1))).toBeLessThanOrEqual(1);
    await expect.poll(async () => (await retrievesOf(8)).length - reports, { timeout: 10_000 }).toBe(3);
  });

  it('stale figures give way to the busy sign and are asked for at once', async () => {
    await openMainPage();
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'refuse', times: 0 });
    await run(115_000, 2_000);
    expect(await shown('mainTempHolder')).toBe(true);
    const asked = (await thermostatLog()).length;
    await run(6_000, 1_000);
    expect(await shown('mainTempLoader')).toBe(true);
    expect(await shown('mainTempHolder')).toBe(false);
    expect(await shown('bottomMenu')).toBe(false);
    // The view's own poll goes out at once, not at the next tick of either poller.
    await expect.poll(async () => (await thermostatLog()).length, { timeout: 10_000 }).toBeGreaterThan(asked);
    await control('reset', {});
    await run(20_000);
    await page.waitForFunction(() => !document.getElementById('mainTempHolder')!.hidden, undefined, { timeout: 10_000 });
    expect(await shown('mainTempLoader')).toBe(false);
  });

  it('the flame follows the boiler: lit, blinking for hot water, unlit', async () => {
    await openMainPage();
    expect([await shown('heatingIndicator'), await shown('heatingIndicatorOff')]).toEqual([false, true]);
    await control('state', { report: { boiler_status: 10 } });
    await run(12_500);
    await page.waitForFunction(() => !document.getElementById('heatingIndicator')!.hidden);
    expect(await shown('heatingIndicatorOff')).toBe(false);
    expect(await page.evaluate(() => (window as unknown as AppWindow).IntervalPointers.heatingIndicator)).toBeNull();
    await control('state', { report: { boiler_status: 12 } });
    await run(12_500);
    await page.waitForFunction(() => (window as unknown as AppWindow).IntervalPointers.heatingIndicator != null);
    // One fade per 1500 ms: out, then in again.
    const opacity = () => page.evaluate(() => document.getElementById('heatingIndicator')!.style.opacity);
    await run(1_500, 1_500);
    const first = await opacity();
    await run(1_500, 1_500);
    expect([first, await opacity()].sort()).toEqual(['0', '1']);
    await control('state', { report: { boiler_status: 0 } });
    await run(12_500);
    await page.waitForFunction(() => document.getElementById('heatingIndicator')!.hidden);
    expect(await shown('heatingIndicatorOff')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as AppWindow).IntervalPointers.heatingIndicator)).toBeNull();
  });

  it('the room warms while the boiler heats, and the screen follows at the next report', async () => {
    await control('state', { control: { ch_mode_temp: 22 } });
    await openMainPage();
    const aheadBefore = await page.evaluate(() => (window as unknown as AppWindow).$model('secondsIvuIsAheadOfApp').get() as number);
    // Ten minutes of the simulated house: the burner starts and the room gains 0.05 °C a minute.
    await control('advance', { seconds: 600 });
    await run(12_500);
    await waitForText('bigTemp', '20,3°');
    expect(await shown('heatingIndicator')).toBe(true);
    // The thermostat's clock now runs ten minutes ahead; its own replies (the target poll brings the clock) say so.
    const aheadNow = () => page.evaluate(() => (window as unknown as AppWindow).$model('secondsIvuIsAheadOfApp').get() as number);
    await runUntil(async () => (await aheadNow()) !== aheadBefore, 'the thermostat\'s clock');
    const { dateTime } = (await control<{ thermostat: { dateTime: number } }>('state')).thermostat;
    const pageNow = await page.evaluate(() => Date.now());
    const ahead = await aheadNow();
    expect(Math.abs(dateTime + 946_684_800 - pageNow / 1000 - ahead)).toBeLessThan(3);
    // Ten minutes more, less the seconds the page's own clock was moved on meanwhile.
    expect(ahead - aheadBefore).toBeGreaterThan(560);
  });

  it('a mode tab sends its mode, and the screen follows a mode changed on the thermostat', async () => {
    await openMainPage();
    expect(await page.evaluate(() => document.getElementById('planningModeSelect')!.classList.contains('selectedSideMenuTab'))).toBe(true);
    await page.locator('#mainPageSlideMenuHolder').tap();
    await page.locator('#manualModeSelect').waitFor({ state: 'visible' });
    await page.locator('#manualModeSelect').tap();
    expect(await text('currentSelectedModeDescriptionLabel')).toBe('Manual');
    // The thermostat's queue keeps its spacing after the last reply.
    await run(1_500);
    await expect.poll(async () => (await updates()).length, { timeout: 10_000 }).toBe(1);
    expect((await updates())[0].update_message.control).toEqual({ ch_mode: 1 });
    expect((await thermostatControl()).ch_mode).toBe(1);
    expect(await page.evaluate(() => document.getElementById('manualModeSelect')!.classList.contains('selectedSideMenuTab'))).toBe(true);
    expect(await page.evaluate(() => document.getElementById('planningModeSelect')!.classList.contains('selectedSideMenuTab'))).toBe(false);
    // In manual mode extend is offered grey only.
    expect([await shown('extendModeSelect'), await shown('extendModeSelectGray')]).toEqual([false, true]);

    // Someone turns the thermostat back to its schedule by hand.
    await control('state', { control: { ch_mode: 2 } });
    await run(40_000, 1_000);
    await waitForText('currentSelectedModeDescriptionLabel', 'Automatic');
    expect(await page.evaluate(() => document.getElementById('planningModeSelect')!.classList.contains('selectedSideMenuTab'))).toBe(true);
    expect(await page.evaluate(() => document.getElementById('manualModeSelect')!.classList.contains('selectedSideMenuTab'))).toBe(false);
    expect([await shown('extendModeSelect'), await shown('extendModeSelectGray')]).toEqual([true, false]);
    // Following the thermostat sends nothing back.
    expect((await updates()).length).toBe(1);
  });
});
