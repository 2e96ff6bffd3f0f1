import { $controller, $model, deviceQueue, linkState, mirelo, type RequestOptions } from '../framework';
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
