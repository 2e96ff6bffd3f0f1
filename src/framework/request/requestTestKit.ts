/*
 * Builds the surroundings of a request test from a piece of markup and returns what the test needs
 * to watch. Requests that reach the device queue's transport end up in `sent`, and page changes in
 * `pages`, so nothing leaves the process that way. The link state, queue and document are shared
 * by the whole module graph and overwritten at each call, so only the latest kit is valid.
 */
import { vi } from 'vitest';
import { installTestHost, type TestHost } from '../../native/testing';
import { AuthRetryManager } from '../AuthRetryManager';
import type { Controller } from '../Controller';
import { $controller } from '../controllerLookup';
import { deviceQueue } from '../deviceQueue';
import { linkState } from '../linkState';
import { $model } from '../models';
import { mirelo } from '../mirelo';
import { resetLoadOverlay } from '../pages/loadOverlay';
import type { RequestOptions } from './types';

export const PORTAL = 'https://portal.test/api/app/';
export const DEVICE = 'http://192.168.1.20:10000/';

export interface RequestKit {
  host: TestHost;
  /** What reached the transport, oldest first. */
  sent: RequestOptions[];
  pages: string[];
  c(id: string): Controller;
}

/** A fresh app around the markup: empty models, a fake clock, a fake transport, page changes recorded. */
export function setUpRequests(html: string, link: { isLocal?: boolean; isInAPMode?: boolean } = {}): RequestKit {
  const host = installTestHost();
  document.body.innerHTML = html;
  mirelo.modelCollection = undefined;
  mirelo.init({ homeURL: PORTAL });
  linkState.isLocal = link.isLocal ?? false;
  linkState.isInAPMode = link.isInAPMode ?? false;
  linkState.serverUrl = PORTAL;
  linkState.deviceUrl = DEVICE;
  linkState.wifiLastStep = '';
  AuthRetryManager.stop();
  resetLoadOverlay();
  const sent: RequestOptions[] = [];
  deviceQueue.reset();
  // The transport only records and never answers, so a test has to deliver the reply or failure
  // itself.
  deviceQueue.setTransport((o) => { sent.push(o); });
  const pages: string[] = [];
  vi.spyOn(mirelo, 'showPage').mockImplementation((id: string) => { pages.push(id); });
  $model('appInfo').set({ version: 'R37 (18786)' });
  $model('deviceIdentifier').set('phone-1');
  const c = (id: string): Controller => {
    // Looked up at each call, and an unknown id throws here rather than failing later on a missing
    // controller.
    const found = $controller(id);
    if (!found) throw new Error(`no controller #${id}`);
    return found;
  };
  return { host, sent, pages, c };
}
