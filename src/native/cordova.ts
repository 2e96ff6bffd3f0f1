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

export function hasCordova(): boolean {
  return cordovaBridge() !== undefined;
}

/** `cordova.exec` as a promise. */
export function cordovaCall(service: string, action: string, args: unknown[] = []): Promise<unknown> {
  const bridge = cordovaBridge();
  if (!bridge) return Promise.reject(new Error(`no native host for ${service}.${action}`));
  return new Promise((resolve, reject) => bridge.exec(resolve, reject, service, action, args));
}
