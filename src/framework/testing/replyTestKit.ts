import { vi } from 'vitest';
import { installTestHost, type TestHost } from '../../native/testing';
import type { Controller } from '../Controller';
import { $controller } from '../controllerLookup';
import { stopAllIntervals } from '../IntervalPointers';
import { mirelo } from '../mirelo';

export interface Kit {
  host: TestHost;
  /** Every step the handlers took, in order. */
  events: string[];
  pages: string[];
  /** The live controller of an id, which must exist. */
  c(id: string): Controller;
  /** Replaces `_fire` by a recorder; `then` runs after recording. */
  stubFire(id: string, then?: () => void): void;
}

/**
 * A fresh app around the markup: empty models, a fake clock, and page changes recorded
 * instead of run.
 */
export function setUpApp(html: string): Kit {
  // Handles of the last test's clock would clash with the new clock's.
  stopAllIntervals();
  const host = installTestHost();
  document.body.innerHTML = html;
  mirelo.modelCollection = undefined;
  mirelo.init({ homeURL: 'http://127.0.0.1:1/api/app/' });
  const events: string[] = [];
  const pages: string[] = [];
  vi.spyOn(mirelo, 'showPage').mockImplementation((id: string) => {
    pages.push(id);
    events.push(`page ${id}`);
  });
  const c = (id: string): Controller => {
    const found = $controller(id);
    if (!found) throw new Error(`no controller #${id}`);
    return found;
  };
  const stubFire = (id: string, then?: () => void): void => {
    c(id)._fire = () => {
      events.push(`fire ${id}`);
      then?.();
      return Promise.resolve();
    };
  };
  return { host, events, pages, c, stubFire };
}
