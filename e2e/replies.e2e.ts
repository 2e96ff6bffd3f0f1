/*
 * Drives the app in a browser page against the simulated portal and thermostat and checks how it
 * handles replies that fail. Before each test the sim is reset and the app opened anew. A test
 * then logs in or sets the page's state by hand, arranges the failure through simControl and fires
 * requests through the page's controllers. The verdict comes from the sim's log, the page's models
 * and the text on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, pageIs, type AppSession, type AppWindow as BaseWindow } from './app';
import { simControl, simLog, waitForLog, type SimLogEntry } from './sim';
import { peerUrls } from './peerUrls';

/**
 * A compile-time view of the page's globals: the casts below check nothing at run time, so a name
 * that is not there shows up as undefined where it is used.
 */
type AppWindow = BaseWindow & {
  $controller(id: string): { click(): void; _fire(): Promise<void>; retryRequestCounter: number } | undefined;
  AuthRetryManager: { running: boolean };
  mirelo: { serverConnection: { homeURL: string } };
};

const PASSWORD = DEFAULT_SIM_PASSWORD;
const USER = SEED_ACCOUNT.email;

/**
 * The last path segment without its query: /api/EditAccount?x=1 gives EditAccount.
 */
const endpointOf = (e: SimLogEntry) => e.path.split('?')[0].split('/').pop() ?? '';

async function click(page: Page, id: string): Promise<void> {
  // An unknown id does nothing here, so a mistyped one shows up as a later wait that runs out.
  await page.evaluate((el) => (window as unknown as AppWindow).$controller(el)?.click(), id);
}

/**
 * Returns the token with its "Bearer " prefix, ready to be compared with a whole authorization
 * header.
 */
async function logIn(page: Page): Promise<string> {
  await page.evaluate(({ user, password }) => {
    (window as unknown as AppWindow).$model('login').set({ userName: user, password });
  }, { user: USER, password: PASSWORD });
  // The log-in page's own button, without its field checks: the session is what this file is about.
  await page.evaluate(() => (window as unknown as AppWindow).$controller('loginButton')?._fire());
  // String() turns a null or unset model into text without the prefix, so the wait simply goes on.
  await page.waitForFunction(() => String((window as unknown as AppWindow).$model('authToken').get()).startsWith('Bearer '));
  return String(await page.evaluate(() => (window as unknown as AppWindow).$model('authToken').get()));
}

describe('replies and failures against the sim', () => {
  let app: AppSession;

  // A fresh app each time: a reload would keep what an earlier test's log-in stored.
  beforeEach(async () => {
    await simControl('reset', {});
    app = await openApp();
  });
  afterEach(() => closeApp(app));

  it('a log-in fills the session and starts the post-login chain', async () => {
    const token = await logIn(app.page);
    // Read once, without polling: the retry manager must already be running when the token is
    // there.
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).AuthRetryManager.running)).toBe(true);
    const log = await waitForLog(simLog, (l) => l.some((e) => endpointOf(e) === 'UserDevices'));
    const devices = log.find((e) => endpointOf(e) === 'UserDevices')!;
    expect(devices.headers.authorization).toBe(token);
    expect(devices.status).toBe(200);
  });

  it('an expired session is restored once and the waiting requests go out again in order', async () => {
    await logIn(app.page);
    // The post-login chain ends on the main page with the only thermostat; let it finish first. The
    // app itself says so: the sim's log may still hold a reply meant for the page before the reload.
    await pageIs(app.page, 'mainPage');
    await simControl('expireToken', {});
    // Both 401s must arrive while the one re-login is under way; a later 401 rightly starts another.
    await simControl('script', { peer: 'portal', endpoint: 'Authenticate', action: 'delay', ms: 500 });
    // The log already holds the Authenticate of the first log-in; counting from here keeps it out
    // of the checks below.
    const before = (await simLog()).length;
    // Both leave in one turn of the page, before either failure can come back.
    await app.page.evaluate(() => {
      const w = window as unknown as AppWindow;
      w.$controller('e2eAccountA')?.click();
      w.$controller('e2eAccountB')?.click();
    });
    // Other requests of the page may fall into the same stretch of log, so everything but these
    // three endpoints is dropped.
    const ours = (l: SimLogEntry[]) => l.slice(before).filter((e) => ['GetHelpText', 'GetHelpUrl', 'Authenticate'].includes(endpointOf(e)));
    // Two 200s besides Authenticate mean that both repeated requests have been answered; their
    // earlier 401s do not count.
    const log = ours(await waitForLog(simLog, (l) => ours(l).filter((e) => e.status === 200 && endpointOf(e) !== 'Authenticate').length >= 2));
    const refused = log.filter((e) => e.status === 401).map(endpointOf);
    const authenticate = log.filter((e) => endpointOf(e) === 'Authenticate');
    // Sorted because either refusal may be logged first.
    expect(refused.sort()).toEqual(['GetHelpText', 'GetHelpUrl']);
    expect(authenticate.length).toBe(1);
    // With a log of Text 401, Url 401, Authenticate 200, Text 200, Url 200 this leaves Text, Url,
    // which must match the 401s ordered by reply time.
    const afterLogin = log.slice(log.indexOf(authenticate[0]) + 1).filter((e) => e.status === 200).map(endpointOf);
    // Fired again in the order in which their failures arrived.
    const failedOrder = log.filter((e) => e.status === 401).sort((a, b) => (a.repliedAt ?? 0) - (b.repliedAt ?? 0)).map(endpointOf);
    expect(afterLogin).toEqual(failedOrder);
  });

  it('a portal that refuses connections is tried three times, 5 s apart, then the user is told', async () => {
    const page = app.page;
    // The page's timers now stand still until runFor moves them, so the waits between attempts can
    // be measured to the millisecond.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await simControl('script', { peer: 'portal', endpoint: 'EditAccount', action: 'refuse', times: 0 });
    // The browser itself may retry a reset connection, so the sim's log over-counts: count the app's fires.
    await page.evaluate(() => {
      const w = window as unknown as AppWindow & { e2eFires: number[] };
      const c = w.$controller('e2eRefused') as unknown as { _fire(): Promise<void> };
      // Bound because the wrapper calls it as a bare function, which would otherwise lose its
      // controller.
      const original = c._fire.bind(c);
      w.e2eFires = [];
      // The wrapper sits on the controller itself, so retries that go through its _fire are
      // recorded as well. Date.now() reads the page's paused clock.
      c._fire = () => { w.e2eFires.push(Date.now()); return original(); };
    });
    // Times relative to the first fire, so the expected lists do not depend on when the test runs.
    const fires = () => page.evaluate(() => {
      const all = (window as unknown as { e2eFires: number[] }).e2eFires;
      return all.map((t) => t - all[0]);
    });
    // A refusal comes back over the real network, outside the paused clock. Time may move on only
    // after the page has counted it; before that there is no retry timer for runFor to reach.
    const failuresHandled = (n: number) =>
      page.waitForFunction((k) => (window as unknown as AppWindow).$controller('e2eRefused')?.retryRequestCounter === k, n);
    const dialogText = 'The QIRO server is temporarily unavailable. Please try again later.';

    await click(page, 'e2eRefused');
    await failuresHandled(1);
    // One millisecond short of the interval: still one fire. The next millisecond must bring the
    // second.
    await page.clock.runFor(4_999);
    expect(await fires()).toEqual([0]);
    await page.clock.runFor(1);
    await failuresHandled(2);
    await page.clock.runFor(5_000);
    expect(await fires()).toEqual([0, 5_000, 10_000]);
    // After the third failure the counter falls back to 0, which is how the test sees that the app
    // has given up.
    await failuresHandled(0);
    await page.clock.runFor(1_000);
    expect(await page.evaluate(() => document.body.innerText)).toContain(dialogText);
    // Room for six more intervals, in which no fourth attempt may appear.
    await page.clock.runFor(30_000);
    expect(await fires()).toEqual([0, 5_000, 10_000]);
    expect((await simLog()).filter((e) => endpointOf(e) === 'EditAccount').every((e) => e.note === 'script: refuse')).toBe(true);
  });

  it('a thermostat that does not know this phone says so', async () => {
    const page = app.page;
    await simControl('state', { accStatus: 1 });
    // No log-in runs in this test, so the local link, the thermostat's address and the phone's
    // identity are set by hand before the request is fired.
    await page.evaluate((url) => {
      const w = window as unknown as AppWindow;
      w.isLocal = true;
      w.deviceUrl = url;
      w.mirelo.serverConnection.homeURL = url;
      w.$model('lastUsedAccount').set('user@example.com');
      w.$model('deviceIdentifier').set('e2e-phone');
      w.$model('selectedDevice').set({ id: 'e2e', name: '' });
    }, peerUrls().thermostatUrl);
    await click(page, 'e2eLocalRetrieve');
    await page.waitForFunction(() => document.body.innerText.includes('Please pair again.'), undefined, { timeout: 10_000 });
    // The text shows what the user reads; the log's note confirms that the sim refused for the
    // pairing and not for another reason.
    const retrieve = (await simLog()).find((e) => e.peer === 'thermostat' && endpointOf(e) === 'retrieve');
    expect(retrieve?.note).toBe('phone not paired');
  });
});
