/*
 * Starts a test app whose requests end in an array. `startTestApp` runs first because it resets
 * the app; link state, transport and models are written after that reset.
 */
import { deviceQueue } from '../framework/deviceQueue';
import { linkState } from '../framework/linkState';
import { $model } from '../framework/models';
import { startTestApp, type AppKit } from './appTestKit';
import type { RequestOptions } from '../framework/requestTypes';

export const PORTAL = 'https://portal.test/api/app/';
export const DEVICE = 'http://192.168.1.20:10000/';

export interface RequestKit extends AppKit {
  /** What reached the transport, oldest first. */
  sent: RequestOptions[];
}

/** A fresh app around the markup with a fake transport: requests are recorded, never sent. */
export function setUpRequests(html: string, link: { isLocal?: boolean; isInAPMode?: boolean } = {}): RequestKit {
  const kit = startTestApp(html, PORTAL);
  linkState.isLocal = link.isLocal ?? false;
  linkState.isInAPMode = link.isInAPMode ?? false;
  linkState.serverUrl = PORTAL;
  linkState.deviceUrl = DEVICE;
  linkState.wifiLastStep = '';
  const sent: RequestOptions[] = [];
  // Nothing here calls `success` or `error`, so a request stays unanswered until the test does so
  // through its `sent` entry.
  deviceQueue.setTransport((o) => { sent.push(o); });
  $model('appInfo').set({ version: 'R37 (18786)' });
  $model('deviceIdentifier').set('phone-1');
  // The spread keeps the same `pages` array, so later page changes still show up in it.
  return { ...kit, sent };
}
