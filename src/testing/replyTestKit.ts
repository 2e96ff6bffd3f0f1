import type { TestHost } from './testHost';
import type { Controller } from '../framework/Controller';
import { startTestApp } from './appTestKit';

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

/** A fresh app around the markup whose page changes and stubbed fires land in one event list. */
export function setUpApp(html: string): Kit {
  const events: string[] = [];
  const { host, pages, c } = startTestApp(html, 'http://127.0.0.1:1/api/app/', (id) => events.push(`page ${id}`));
  const stubFire = (id: string, then?: () => void): void => {
    c(id)._fire = () => {
      events.push(`fire ${id}`);
      then?.();
      return Promise.resolve();
    };
  };
  return { host, events, pages, c, stubFire };
}
