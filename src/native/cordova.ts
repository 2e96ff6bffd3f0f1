/** The Cordova-style bridge of a native host: `cordova.exec` and the host's globals, when present. */
export type ExecSuccess = (result: unknown) => void;
export type ExecFailure = (error: unknown) => void;

interface CordovaGlobal {
  exec(success: ExecSuccess, failure: ExecFailure, service: string, action: string, args: unknown[]): void;
}

export function cordovaBridge(): CordovaGlobal | undefined {
  const c = (globalThis as { cordova?: Partial<CordovaGlobal> }).cordova;
  return c && typeof c.exec === 'function' ? (c as CordovaGlobal) : undefined;
}

/**
 * True in a host page, also before device-ready: a host's services are never swapped for the
 * browser's. The bridge script puts the `cordova` global there at once, while `cordova.exec`
 * appears only once the host's plugins have loaded, just before device-ready.
 */
export function hasCordova(): boolean {
  const c = (globalThis as { cordova?: unknown }).cordova;
  return typeof c === 'object' && c !== null;
}

/** `cordova.exec` as a promise. */
export function cordovaCall(service: string, action: string, args: unknown[] = []): Promise<unknown> {
  const bridge = cordovaBridge();
  if (!bridge) return Promise.reject(new Error(`no native host for ${service}.${action}`));
  return new Promise((resolve, reject) => bridge.exec(resolve, reject, service, action, args));
}
