import { vi } from 'vitest';
import { installTestHost, type TestHost } from './testHost';
import type { Controller } from '../framework/Controller';
import { $controller } from '../framework/controllerLookup';
import { mirelo } from '../framework/mirelo';
import { registry } from '../framework/registry';
import { resetApp } from './reset';
import { installTestPorts } from './testPorts';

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
  resetApp();
  const host = installTestHost();
  installTestPorts();
  document.body.innerHTML = html;
  mirelo.init({ homeURL });
  const pages: string[] = [];
  vi.spyOn(registry.books!, 'showPage').mockImplementation((id: string) => {
    pages.push(id);
    onPage?.(id);
  });
  return { host, pages, c: liveController };
}
