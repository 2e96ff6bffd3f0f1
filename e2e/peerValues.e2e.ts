/*
 * Checks that a thermostat name which looks like one of the app's value addresses is passed on as
 * plain text. A simulator of its own is started and the thermostat renamed there before the app
 * opens; the app is then pointed at it and given a token and a password. The test loads the device
 * list from the portal, taps the name and reads the message that the thermostat logged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, type AppSession, type AppWindow as BaseWindow } from './app';
import { ownSimLog, portalToken, waitForLog, type SimLogEntry } from './sim';

type AppWindow = BaseWindow & {
  $controller(id: string): { _fire(): Promise<void> } | undefined;
  $view(id: string): { _update(): void } | undefined;
};

const DEVICE_ID = SEED_ACCOUNT.devices[0];
const PEER_NAME = 'm:authToken';

// A sim of our own: the thermostat's name is changed for the whole account.
let sim: RunningSim;
let app: AppSession;
let token: string;

/** The first logged request that matches, once there is one. */
async function firstInLog(predicate: (e: SimLogEntry) => boolean): Promise<SimLogEntry> {
  // The wait ends only once some entry matches, so the second search over the same log finds one.
  return (await waitForLog(() => ownSimLog(sim.controlUrl), (l) => l.some(predicate))).find(predicate)!;
}

beforeAll(async () => {
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  token = await portalToken(undefined, undefined, sim.portalUrl);
  // Another phone of the account names the thermostat after a value address.
  const renamed = await fetch(`${sim.portalUrl}SetDeviceName`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ device_id: DEVICE_ID, device_name: PEER_NAME }).toString(),
  });
  // Without the rename the test would prove nothing, so a refusal stops it here.
  expect(renamed.status).toBe(200);
  app = await openApp({ hearBroadcasts: false });
  // The function runs in the browser page and cannot see this file's variables, so they are handed
  // over as an argument. The token stored here is the very value that the thermostat's name would
  // point to if it were read as an address.
  await app.page.evaluate(({ portal, device, auth, user }) => {
    const w = window as unknown as AppWindow;
    w.serverUrl = portal;
    w.deviceUrl = device;
    w.$model('authToken').set(`Bearer ${auth}`);
    w.$model('lastUsedAccount').set(user);
    w.$model('deviceIdentifier').set('e2e-phone');
    w.$model('login').set({ userName: user, password: 'typed-password' });
  }, { portal: sim.portalUrl, device: sim.thermostatUrl, auth: token, user: SEED_ACCOUNT.email });
});

afterAll(async () => {
  await closeApp(app);
  // If the simulator failed to start there is nothing to close, hence the optional call.
  await sim?.close();
});

describe('a value a peer wrote', () => {
  it('a thermostat the portal names "m:authToken" reaches the thermostat under exactly that name', async () => {
    await app.page.evaluate(async () => {
      const w = window as unknown as AppWindow;
      // The list has to come from the portal, so the link is remote while it loads. It is local
      // again before the tap, so that the update goes straight to the thermostat.
      w.isLocal = false;
      await w.$controller('e2ePeerDevices')!._fire();
      w.$view('e2ePeerList')!._update();
      w.isLocal = true;
    });
    await expect.poll(() => app.page.locator('#e2ePeerName0').textContent()).toBe(PEER_NAME);
    await app.page.locator('#e2ePeerName0').tap();
    const sent = await firstInLog((e) => e.peer === 'thermostat' && e.path.endsWith('/update'));
    const message = (JSON.parse(sent.body) as { update_message: { device: { name: unknown } } }).update_message;
    expect(message.device.name).toBe(PEER_NAME);
    // The whole body is searched, so neither value may turn up in another field either.
    expect(sent.body).not.toContain(token);
    expect(sent.body).not.toContain('typed-password');
  });
});
