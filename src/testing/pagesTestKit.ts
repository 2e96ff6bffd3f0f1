import { resolve } from 'node:path';
import { vi } from 'vitest';
import { assemblePageDocument, collectPages, PAGES_MARKER } from '../../build/pageDocument';
import { setPageSwitcher, type PageChangeReport, type PageSwitcher } from '../native/pageSwitcher';
import { setStatusBar, type StatusBar } from '../native/statusBar';
import { installTestHost, type TestHost } from './testHost';
import { mirelo } from '../framework/mirelo';
import { registry } from '../framework/registry';
import { resetApp } from './reset';
import { installTestPorts } from './testPorts';

/** Test support: the app's own page skeleton plus extra page markup, scanned by the framework. */
export interface PagesKit {
  host: TestHost;
  log: string[];
  statusBar: StatusBar;
}

const ROOT = resolve(__dirname, '../..');

/** A status bar that writes every call into the log. */
function recordingStatusBar(log: string[]): StatusBar {
  return {
    show: () => log.push('statusbar show'),
    hide: () => log.push('statusbar hide'),
    backgroundColorByHexString: (hex) => log.push(`statusbar ${hex}`),
    overlaysWebView: () => {},
  };
}

/** The previous app's controllers let go of what they hold: document listeners outlive the markup. */
function cleanUpPreviousApp(): void {
  for (const controller of registry.controllers?.controllers.values() ?? []) controller?._cleanup();
}

export function loadPages(extraMarkup = ''): PagesKit {
  cleanUpPreviousApp();
  resetApp();
  const host = installTestHost();
  installTestPorts();
  const log: string[] = [];
  setPageSwitcher(null);
  const statusBar = recordingStatusBar(log);
  setStatusBar(statusBar);
  document.body.innerHTML = assemblePageDocument(PAGES_MARKER, collectPages(ROOT, undefined)) + extraMarkup;
  mirelo.init({});
  return { host, log, statusBar };
}

/** A switcher that reports only when the test says so. */
export class ManualSwitcher implements PageSwitcher {
  readonly pending: PageChangeReport[] = [];
  readonly change = vi.fn((_page: HTMLElement, _t: unknown, report: PageChangeReport) => {
    this.pending.push(report);
    return { cancel: () => {} };
  });

  install(): this {
    setPageSwitcher(this);
    return this;
  }

  complete(): void { this.pending.shift()?.({ ok: true }); }
  fail(): void { this.pending.shift()?.({ ok: false, reason: 'test' }); }
}

/** Registers a stand-in view that logs its renders. */
export function fakeView(id: string, log: string[], onRender?: () => void): void {
  mirelo.viewCollection.views.set(id, Object.assign(Object.create(null), {
    _update: () => {
      log.push(`render ${id}`);
      onRender?.();
    },
  }));
}
