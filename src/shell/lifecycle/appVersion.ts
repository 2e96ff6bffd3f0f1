import { host } from '../../native/host';

/** "R", the release, a blank and the build in parentheses; a build may set its own. */
export const APP_VERSION: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) || 'R37 (18786)';

export const PREVIOUS_APP_VERSION_KEY = 'previousAppVersion';

/** Keeps the version that ran last for later versions of the app; nothing reads it now. */
export function recordAppVersion(version: string = APP_VERSION): void {
  const storage = host().storage;
  if (storage.getItem(PREVIOUS_APP_VERSION_KEY) !== version) storage.setItem(PREVIOUS_APP_VERSION_KEY, version);
}
