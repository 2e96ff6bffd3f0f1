/*
 * Checks how requests leave the app and where their replies land: body and headers, the spacing of
 * thermostat requests, and the models filled afterwards. One sim and one signed-in app serve all
 * the tests, so page state such as isLocal carries over unless a test puts it back. Each test
 * fires page elements or controllers and compares the sim's log or the models with the session
 * values kept here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, signIn, type AppSession, type AppWindow as BaseWindow } from './app';
import { ownSimLog, portalToken, waitForLog, type SimLogEntry } from './sim';

type AppWindow = BaseWindow & {
  $controller(id: string): { _fire(): Promise<void> } | undefined;
};

const USER = SEED_ACCOUNT.email;
const PASSWORD = DEFAULT_SIM_PASSWORD;
const DEVICE_ID = SEED_ACCOUNT.devices[0];

// A sim of our own: other files reset theirs, and we read exact timings from the log.
let sim: RunningSim;
let app: AppSession;
let token: string;

/**
 * A function and not a value: sim is assigned in beforeAll, and waitForLog has to read the log
 * afresh.
 */
const log = () => ownSimLog(sim.controlUrl);

/**
 * The info number of a JSON retrieve; a body that does not parse, such as the portal's form
 * encoding, gives undefined.
 */
const infoOf = (e: SimLogEntry): number | undefined => {
  try {
    return (JSON.parse(e.body) as { retrieve_message?: { info?: number } }).retrieve_message?.info;
  } catch {
    return undefined;
  }
};

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the addresses are taken from the
  // running sim.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  token = await portalToken(USER, PASSWORD, sim.portalUrl);
  app = await openApp({ hearBroadcasts: false });
  await signIn(app.page, { token, user: USER, deviceId: DEVICE_ID }, sim);
});

afterAll(async () => {
  // The app goes first, so it no longer sends when its sim closes. sim may be unset if its start
  // failed.
  await closeApp(app);
  await sim?.close();
});

describe('the request road against the sim', () => {
  it('a tap on a portal element sends the bracket-form body with the portal headers', async () => {
    const version = await app.page.evaluate(
      () => String(((window as unknown as AppWindow).$model('appInfo').get() as { version?: unknown } | null)?.version ?? ''),
    );
    await app.page.locator('#e2ePortalRetrieve').tap();
    // An entry can be logged before its reply, with status null; waiting for the status makes the
    // last check below sound.
    const entries = await waitForLog(log, (l) => l.some((e) => e.peer === 'portal' && e.path.endsWith('/retrieve') && e.status !== null));
    const e = entries.find((x) => x.peer === 'portal' && x.path.endsWith('/retrieve'))!;
    expect(e.method).toBe('POST');
    // %5B and %5D are the encoded brackets: retrieve_message[seqnr]=0, then device_id and info.
    expect(e.body).toBe(`retrieve_message%5Bseqnr%5D=0&retrieve_message%5Bdevice_id%5D=${DEVICE_ID}&retrieve_message%5Binfo%5D=4`);
    expect(e.headers.authorization).toBe(`Bearer ${token}`);
    expect(e.headers['x-ivuapp-version']).toBe(version);
    expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(e.status).toBe(200);
  });

  it('three thermostat requests go one at a time, 1000 ms apart, and a portal request is not held behind them', async () => {
    await app.page.evaluate(async () => {
      const w = window as unknown as AppWindow;
      w.isLocal = true;
      // Fired in one go without awaiting, so that the second and third have to queue behind the
      // first.
      const local = ['e2eLocalControl', 'e2eLocalReport', 'e2eLocalDevice'].map((id) => w.$controller(id)!._fire());
      // A portal request fired while the thermostat ones wait.
      const portal = w.$controller('e2ePortalDevices')!._fire();
      await Promise.all([...local, portal]);
      w.isLocal = false;
    });
    const entries = await log();
    // The three info numbers pick out this test's requests from other thermostat traffic; -1
    // stands in for a body without one.
    const thermostat = entries.filter((e) => e.peer === 'thermostat' && [65, 72, 80].includes(infoOf(e) ?? -1));
    expect(thermostat.map(infoOf)).toEqual([65, 72, 80]);
    expect(thermostat[0].body).toBe(
      '{"retrieve_message":{"seqnr":0,"account_auth":{"user_account":"user@example.com","mac_address":"e2e-phone"},"info":65}}',
    );
    // The portal's token must not travel to the thermostat, whose requests carry account_auth in
    // the body instead.
    expect(thermostat[0].headers.authorization).toBeUndefined();
    for (let i = 1; i < thermostat.length; i += 1) {
      // The pause runs from one reply to the next arrival: a reply at 2000 allows the next request
      // from 3000 on.
      expect(thermostat[i].arrivedAt - thermostat[i - 1].repliedAt!).toBeGreaterThanOrEqual(1000);
    }
    const portal = entries.find((e) => e.peer === 'portal' && e.path.endsWith('/UserDevices'))!;
    expect(portal.arrivedAt).toBeLessThan(thermostat[1].arrivedAt);
    const models = await app.page.evaluate(() => ['e2eControl', 'e2eDevices'].map((m) => (window as unknown as AppWindow).$model(m).get()));
    expect(models[0]).toMatchObject({ ch_mode: 2 });
    expect(models[1]).toEqual({ [DEVICE_ID]: 'Ivu' });
  });

  it('the search plugin lands its result in foundDevices', async () => {
    await app.page.evaluate(() => {
      const w = window as unknown as AppWindow;
      // A marker value, so that the wait below ends as soon as the plugin writes its result.
      w.$model('foundDevices').set('before');
      void w.$controller('e2eSearch')!._fire();
    });
    await app.page.waitForFunction(() => (window as unknown as AppWindow).$model('foundDevices').get() !== 'before');
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).$model('foundDevices').get())).toEqual({ [DEVICE_ID]: '127.0.0.1' });
  });
});
