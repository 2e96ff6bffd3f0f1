/*
 * Changes the simulated thermostat's mode behind the app's back and checks that the open main
 * screen follows. One signed-in app serves the whole run. Each round sets a mode in the sim, moves
 * the page's clock on by one poll period, waits for the app's model to hold the mode, then reads
 * the button.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, show, signIn, type AppSession, type AppWindow } from './app';
import { reloadApp } from './appReady';
import { portalToken, simControl } from './sim';

const DEVICE_ID = SEED_ACCOUNT.devices[0];
/** The main screen asks the thermostat for its control section this often. */
const CONTROL_POLL_MS = 18_000;
let app: AppSession;

const reportedMode = () => app.page.evaluate(() => ((window as unknown as AppWindow).$model('control').get() as { ch_mode?: unknown } | null)?.ch_mode);
/**
 * getAttribute gives src as written, not resolved to a full address, so Standby's empty image
 * compares as ''.
 */
const button = () => app.page.evaluate(() => [
  document.getElementById('currentSelectedModeImage')!.getAttribute('src'),
  document.getElementById('currentSelectedModeDescriptionLabel')!.textContent,
]);

beforeAll(async () => {
  await simControl('reset', {});
  const token = await portalToken();
  app = await openApp();
  // The phone's clock runs, and the test moves it on to the next control poll.
  await app.page.clock.install();
  // Loaded again so that the app's timers are set on the installed clock, which runFor moves.
  await reloadApp(app.page);
  await app.page.evaluate(() => { (window as unknown as AppWindow).isLocal = true; });
  await signIn(app.page, { token, user: SEED_ACCOUNT.email, deviceId: DEVICE_ID });
  await show(app.page, 'mainPage');
});
afterAll(() => closeApp(app));

describe('the mode button on the main screen', () => {
  it('shows each mode the thermostat reports while the screen stays open, its image and its text together', async () => {
    await expect.poll(reportedMode).toBe(2);
    // No mode follows itself, starting from 2, so each round needs a fresh report to pass.
    const rows: [number, string, string][] = [
      [4, 'images/ExtendButton.png', 'Extend'],
      [0, '', 'Standby'],
      [5, 'images/FirePlaceButton.png', 'Fireplace'],
      [3, 'images/VacationButton.png', 'Vacation'],
      [1, 'images/ManualButton.png', 'Manual'],
      [2, 'images/ScheduleButton.png', 'Automatic'],
    ];
    for (const [mode, image, text] of rows) {
      await simControl('state', { id: DEVICE_ID, control: { ch_mode: mode, ch_mode_duration: 86_400, extend_duration: 86_400, fireplace_duration: 86_400 } });
      await app.page.clock.runFor(CONTROL_POLL_MS);
      await expect.poll(reportedMode, { timeout: 10_000 }).toBe(mode);
      // Read once, without retrying: image and text must both have changed by the time the model
      // has.
      expect(await button(), `mode ${mode}`).toEqual([image, text]);
    }
  });
});
