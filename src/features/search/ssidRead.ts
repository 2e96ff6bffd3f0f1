import { exec } from '../../framework';
import type { SsidRead } from './searchDecision';

/** One "GetSSID" "ssid" read through the native road (the browser's stand-in asks the sim); a failed read is an answer too. */
export function readSsid(): Promise<SsidRead> {
  return new Promise((resolve) => {
    exec('GetSSID', 'ssid', ['ssid'], (ssid) => resolve({ ok: true, ssid }), () => resolve({ ok: false }));
  });
}
