/*
 * Runs the app's validated input fields, buttons and back key in a phone-sized browser against a
 * simulated thermostat. One sim and one app session are started for the whole run and shared by
 * the tests, so the model values, the sim's log and the page shown carry over from one test to the
 * next, and the order of the tests matters. A test acts through taps and keys, then checks up to
 * three places: the field on the page, the app's model, and the update messages in the sim's log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { closeApp, currentPage, idle, openApp, show, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { ownSimLog, type SimLogEntry } from './sim';

type AppWindow = BaseWindow & { showNativeAlert(text: string): void };

// A sim of our own, so what other files leave in theirs does not reach these fields.
let sim: RunningSim;
let app: AppSession;

/**
 * Reads the live model inside the page. The part before the first dot names the model and the rest
 * are fields walked one by one: 'configuration.base_temp' gets the model 'configuration', then its
 * base_temp. A null or missing step gives undefined instead of throwing, which the tests use to
 * check that nothing was written.
 */
const model = (path: string) => app.page.evaluate((p) => {
  const [name, ...fields] = p.split('.');
  let v: unknown = (window as unknown as AppWindow).$model(name).get();
  for (const f of fields) v = (v as Record<string, unknown> | null)?.[f];
  return v;
}, path);

/** The updates of one configuration field that reached the simulated thermostat. */
async function updatesOf(field: string): Promise<SimLogEntry[]> {
  // The body is searched as raw text. The quotes around the field name keep it from matching a
  // longer name that merely contains it.
  return (await ownSimLog(sim.controlUrl)).filter((e) => e.peer === 'thermostat' && e.body.includes('"update_message"') && e.body.includes(`"${field}"`));
}

/**
 * Waits for an exact total, counted over the sim's whole log and not since the last call. A
 * surplus update therefore makes the poll time out, just as a missing one does.
 */
async function waitForUpdates(field: string, count: number): Promise<SimLogEntry[]> {
  await expect.poll(async () => (await updatesOf(field)).length, { timeout: 10_000 }).toBe(count);
  return updatesOf(field);
}

beforeAll(async () => {
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  app = await openApp({ hearBroadcasts: false });
  // The addresses, the account and the chosen device must be in place before the main page is
  // shown, because that page starts asking the thermostat at once.
  await app.page.evaluate((device) => {
    const win = window as unknown as AppWindow;
    win.deviceUrl = device;
    win.isLocal = true;
    win.$model('lastUsedAccount').set('user@example.com');
    win.$model('deviceIdentifier').set('e2e-phone');
    win.$model('selectedDevice').set({ id: 'e2e-thermostat', name: 'Ivu' });
    win.$model('configuration').set({ base_temp: 20, room_offset: 0 });
    win.$model('accountData').set({ Country: 'NL' });
    win.$model('e2eCountry').set({ gb: 'GB' });
  }, sim.thermostatUrl);
  await show(app.page, 'mainPage');
  // The main page asks the thermostat for its figures at once, one request after the other; the target
  // temperature's reply brings the thermostat's whole configuration and may land after we have left the page.
  // The fields here work on values of their own, so wait for that reply before setting them.
  await app.page.waitForFunction(() => document.getElementById('mainTempHolder')?.hidden === false, undefined, { timeout: 10_000 });
  // The configuration set above has no time_zone, so finding that key shows that the thermostat's
  // own configuration has arrived.
  await app.page.waitForFunction(() => {
    const configuration = (window as unknown as AppWindow).$model('configuration').get() as Record<string, unknown> | null;
    return configuration !== null && 'time_zone' in configuration;
  }, undefined, { timeout: 10_000 });
  // Puts back the starting values that the reply may have replaced: the tests below count on 20 as
  // the picker's preselection and 0 as the untouched offset.
  await app.page.evaluate(() => (window as unknown as AppWindow).$model('configuration').set({ base_temp: 20, room_offset: 0 }));
  await show(app.page, 'e2eControlsPage');
});

afterAll(async () => {
  await closeApp(app);
  // If the sim failed to start, sim is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await sim?.close();
});

describe('the validated input field on a phone', () => {
  it('a number field opens the picker with its rows and preselection; the choice is written, shown and sent once', async () => {
    // The page was scanned before the thermostat's values arrived.
    expect(await app.page.inputValue('#e2eBaseTemp')).toBe('0,0');
    await app.page.locator('#e2eBaseTemp').tap();
    const picker = app.page.getByRole('dialog', { name: 'Temperature' });
    await picker.waitFor();
    const rows = picker.getByRole('option');
    // From 14 to 27 in steps of a half: 13 / 0.5 = 26 steps, so 27 rows.
    expect(await rows.count()).toBe(27);
    expect(await rows.first().textContent()).toBe('14,0');
    expect(await rows.last().textContent()).toBe('27,0');
    // The preselection follows the model's 20, although the field itself still showed 0,0 when it
    // was tapped.
    expect(await picker.locator('[aria-selected="true"]').textContent()).toBe('20,0');
    await picker.getByRole('option', { name: '21,5' }).tap();
    await picker.getByRole('button', { name: 'Done' }).tap();
    await picker.waitFor({ state: 'detached' });
    expect(await app.page.inputValue('#e2eBaseTemp')).toBe('21,5');
    expect(await model('configuration.base_temp')).toBe(21.5);
    const [sent] = await waitForUpdates('base_temp', 1);
    const body = JSON.parse(sent.body) as { update_message: Record<string, unknown> };
    // toEqual rejects extra keys, so the message must carry the changed field alone, without
    // room_offset.
    expect(body.update_message.configuration).toEqual({ base_temp: 21.5 });
    expect(body.update_message).not.toHaveProperty('device_id');
  });

  it('a cancelled picker changes nothing', async () => {
    await app.page.locator('#e2eBaseTemp').tap();
    await app.page.getByRole('button', { name: 'Cancel' }).tap();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await app.page.inputValue('#e2eBaseTemp')).toBe('21,5');
    // The one update is that of the test before, so this test depends on it having run.
    expect(await updatesOf('base_temp')).toHaveLength(1);
  });

  it('a value outside min and max colours the field, shows the error text and sends nothing; Enter writes a good one', async () => {
    const field = app.page.locator('#e2eRoomOffset');
    await field.tap();
    // Clears the old text first; the keys that follow then go through the app's own key handling,
    // as fill would not.
    await field.fill('');
    await app.page.keyboard.type('7');
    await field.evaluate((e) => (e as HTMLInputElement).blur());
    expect(await field.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(201, 61, 42)');
    expect(await app.page.locator('#e2eRoomOffsetError').textContent()).toBe('Between -5 and 5');
    // The refused 7 has not reached the model, which keeps its starting 0.
    expect(await model('configuration.room_offset')).toBe(0);

    await field.tap();
    await field.fill('');
    await app.page.keyboard.type('-2,5');
    await app.page.keyboard.press('Enter');
    // The decimal comma typed in the field becomes a number in the model: '-2,5' is read as -2.5.
    await expect.poll(() => model('e2eEnterSeen')).toBe(-2.5);
    expect(await app.page.inputValue('#e2eRoomOffset')).toBe('-2,5');
    expect(await app.page.locator('#e2eRoomOffsetError').textContent()).toBe('');
    expect(await field.evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(201, 61, 42)');
    // A total of one also proves that the earlier 7 was never sent.
    const sent = await waitForUpdates('room_offset', 1);
    expect(JSON.parse(sent[0].body).update_message.configuration).toEqual({ room_offset: -2.5 });
  });

  it('a Dutch postal code typed key by key and one pasted come out as the country writes them', async () => {
    const nl = app.page.locator('#e2ePostalNL');
    await nl.tap();
    await app.page.keyboard.type('1013cp');
    expect(await nl.inputValue()).toBe('1013 CP');
    await nl.evaluate((e) => (e as HTMLInputElement).blur());
    expect(await model('accountData.Postal_code')).toBe('1013 CP');

    await nl.tap();
    // Selects the whole old code, so that the paste replaces 1013 CP instead of adding to it.
    await nl.evaluate((e) => { (e as HTMLInputElement).select(); });
    await app.page.evaluate(() => {
      const target = document.activeElement as HTMLInputElement;
      const data = new DataTransfer();
      data.setData('text/plain', '2511bt');
      // A browser inserts no text for a paste event made by script, so what appears in the field
      // comes from the app's own paste handler.
      target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await nl.inputValue()).toBe('2511 BT');
    await nl.evaluate((e) => (e as HTMLInputElement).blur());
    expect(await model('accountData.Postal_code')).toBe('2511 BT');
  });

  it('a half-typed British postal code stays in the field and shows its error at focus-out', async () => {
    const gb = app.page.locator('#e2ePostalGB');
    await gb.tap();
    await app.page.keyboard.type('sw1#');
    await gb.evaluate((e) => (e as HTMLInputElement).blur());
    // The # is dropped and the letters are raised while typing; what is left is too short to be
    // written to the model.
    expect(await gb.inputValue()).toBe('SW1');
    expect(await gb.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(201, 61, 42)');
    expect(await model('e2eGb.postal')).toBeUndefined();
    await gb.tap();
    // Leaves the field empty for the next test, which pastes without selecting anything first.
    await gb.fill('');
  });

  it('a British postal code pasted in lower case is written in upper case', async () => {
    const gb = app.page.locator('#e2ePostalGB');
    await gb.tap();
    await app.page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'sw1a 1aa');
      document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await gb.evaluate((e) => (e as HTMLInputElement).blur());
    expect(await gb.inputValue()).toBe('SW1A 1AA');
    expect(await model('e2eGb.postal')).toBe('SW1A 1AA');
  });
});

describe('buttons and the back key on a phone', () => {
  beforeEach(async () => {
    if ((await currentPage(app.page)) !== 'e2eControlsPage') {
      // Going through the main page puts it right behind the controls page, where the back key
      // test expects to land.
      await show(app.page, 'mainPage');
      await show(app.page, 'e2eControlsPage');
    }
  });

  it('a disabled button ignores taps', async () => {
    const button = app.page.locator('#e2eContinue');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // A finger taps it all the same: the driver's own wait for an enabled button is skipped.
    await button.tap({ force: true });
    // Lets a page change finish if the tap did start one, so that the check below would notice it.
    await idle(app.page);
    expect(await currentPage(app.page)).toBe('e2eControlsPage');
  });

  it('the back key closes a popup first, then goes back page by page and leaves the app on the main page', async () => {
    await show(app.page, 'e2eControlsSubPage');
    await app.page.evaluate(() => (window as unknown as AppWindow).showNativeAlert('Hello'));
    await app.page.getByText('Hello').waitFor();
    // Escape plays the back key here. The first press is used up by the popup, so the page below
    // stays.
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Hello').waitFor({ state: 'detached' });
    expect(await currentPage(app.page)).toBe('e2eControlsSubPage');

    await app.page.keyboard.press('Escape');
    await waitForPage(app.page, 'e2eControlsPage');
    await app.page.keyboard.press('Escape');
    await waitForPage(app.page, 'mainPage');
    // Checked before the last press: arriving on the main page must not itself ask to leave the
    // app, only a further press there.
    expect(await app.page.evaluate(() => document.documentElement.dataset.appExitRequested)).toBeUndefined();
    await app.page.keyboard.press('Escape');
    await app.page.waitForFunction(() => document.documentElement.dataset.appExitRequested === 'true');
    expect(await currentPage(app.page)).toBe('mainPage');
  });
});

