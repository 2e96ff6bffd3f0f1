import { $controller, $model, deviceQueue, linkState, mirelo, type RequestOptions } from '../framework';
import { testPopups } from './testPorts';
import { loadPages, type PagesKit } from './pagesTestKit';
import { resetMainScreenState } from '../features/main/mainScreenState';
import { installMainScreenPort } from '../features/main/mainScreenPort';
import { setCurrentMode } from '../features/modes/currentMode';

export const THERMOSTAT = 'http://127.0.0.1:10000/';

export interface MainScreenKit extends PagesKit {
  /** Thermostat requests as they left, oldest first; each is answered 10 ms later with `reply`. */
  sent: { name: string; body: Record<string, Record<string, unknown>> }[];
  reply: (request: { name: string; body: Record<string, Record<string, unknown>> }) => unknown;
  /** Moves the fake clock on. */
  advance(ms: number): void;
  el(id: string): HTMLElement;
}

/** The real page document with the main page shown on the home network, its models seeded. */
export function showMainScreen(models: { control?: unknown; report?: unknown; configuration?: unknown; schedules?: unknown } = {}): MainScreenKit {
  const kit = loadPages();
  resetMainScreenState();
  setCurrentMode(0);
  installMainScreenPort();
  linkState.isLocal = true;
  linkState.deviceUrl = THERMOSTAT;
  setSidePanelOpen(false);
  $model('lastUsedAccount').set('user@example.com');
  $model('deviceIdentifier').set('phone-1');
  $model('selectedDevice').set({ id: 'T1', name: 'Living room' });
  for (const [name, value] of Object.entries(models)) $model(name).set(value);
  const main: MainScreenKit = {
    ...kit,
    sent: [],
    reply: () => ({}),
    advance: (ms) => kit.host.clock.advance(ms),
    el: (id) => {
      const found = document.getElementById(id);
      if (!found) throw new Error(`no #${id}`);
      return found;
    },
  };
  deviceQueue.setTransport((o: RequestOptions) => {
    const request = { name: o.url.slice(o.url.lastIndexOf('/') + 1), body: JSON.parse(o.body ?? '{}') as Record<string, Record<string, unknown>> };
    main.sent.push(request);
    kit.host.clock.setTimeout(() => o.success?.(main.reply(request), 'success', undefined), 10);
  });
  mirelo.showPage('mainPage');
  kit.host.clock.advance(1000);
  return main;
}

/** What the main page's own controllers sent, by request and `info` or control fields. */
export function describeSent(kit: MainScreenKit): string[] {
  return kit.sent.map(({ name, body }) => {
    const message = body.retrieve_message ?? body.update_message ?? {};
    return name === 'retrieve' ? `retrieve ${String(message.info)}` : `update ${JSON.stringify(message.control)}`;
  });
}

export function controllerOf<T>(id: string, type: new () => T): T {
  const c = $controller(id);
  if (!(c instanceof type)) throw new Error(`#${id} is no ${type.name}`);
  return c;
}

/** The side panel's flag, which only the panel kit writes in the app. */
export function setSidePanelOpen(open: boolean): void {
  (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen = open;
}

/**
 * From now on every update fails with `failure`, 10 ms after it left; other requests are answered
 * as before. The account holds a second thermostat, so a 403 drops only this one. Returns the count of updates sent.
 */
export function failUpdates(kit: MainScreenKit, failure: { status: number; statusText: string }): () => number {
  $model('userDevices').set({ devices: { T1: 'Living room', T2: 'Cabin' } });
  let updates = 0;
  deviceQueue.setTransport((o: RequestOptions) => {
    const update = o.url.endsWith('/update');
    if (update) updates += 1;
    kit.host.clock.setTimeout(() => (update ? o.error?.(failure, 'error') : o.success?.(kit.reply({ name: '', body: {} }), 'success', undefined)), 10);
  });
  return () => updates;
}

/** Runs the road's attempts of a failed update: 100 ms for each answer, 5000 ms between them; `between` after every attempt but the last. */
export async function runAttempts(kit: MainScreenKit, attempts: number, between: () => void): Promise<void> {
  const flush = async () => { for (let i = 0; i < 20; i++) await Promise.resolve(); };
  for (let attempt = 1; attempt <= attempts; attempt++) {
    kit.advance(100);
    await flush();
    if (attempt < attempts) between();
    kit.advance(5000);
    await flush();
  }
}

/** Every alert and question shown, in order. */
export const shownMessages = (): unknown[] => [...testPopups.alert.mock.calls, ...testPopups.confirm.mock.calls].map((c) => c[0]);

/** Failures of an update the user sent from the main screen: how many attempts the road makes, and the one message the user then sees. */
export const UPDATE_FAILURES: [string, { status: number; statusText: string }, number, string][] = [
  ['refused with 500', { status: 500, statusText: 'Server Error' }, 1, 'The app could not connect to the Ivu.'],
  ['never answered', { status: 0, statusText: 'error' }, 3, 'The app could not connect to the Ivu.'],
  // The session end's own alert: the thermostat is dropped.
  ['refused with 403', { status: 403, statusText: 'Forbidden' }, 1, 'This functionality requires you to be authenticated on the Ivu. Please pair again.'],
];
