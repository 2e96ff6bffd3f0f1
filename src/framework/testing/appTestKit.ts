import { vi } from 'vitest';
import { installTestHost, type TestHost } from '../../native/testing';
import type { Controller } from '../Controller';
import { $controller } from '../controllerLookup';
import { mirelo } from '../mirelo';

export interface AppKit {
  host: TestHost;
  pages: string[];
  /** The live controller of an id, which must exist. */
  c(id: string): Controller;
}

/** The live controller of an id; a test that names a missing one fails at once. */
export function liveController(id: string): Controller {
  const found = $controller(id);
  if (!found) throw new Error(`no controller #${id}`);
  return found;
}

/**
 * A fresh app around the markup: empty models, a fake clock, and page changes recorded
 * instead of run (`onPage` hears of each one too).
 */
export function startTestApp(html: string, homeURL: string, onPage?: (id: string) => void): AppKit {
  const host = installTestHost();
  document.body.innerHTML = html;
  mirelo.modelCollection = undefined;
  mirelo.init({ homeURL });
  const pages: string[] = [];
  vi.spyOn(mirelo, 'showPage').mockImplementation((id: string) => {
    pages.push(id);
    onPage?.(id);
  });
  return { host, pages, c: liveController };
}
