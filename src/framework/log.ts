import { host } from '../native/host';

export function consoleLog(...args: unknown[]): void { host().console.log(...args); }
export function consoleWarning(...args: unknown[]): void { host().console.warn(...args); }
export function consoleError(...args: unknown[]): void { host().console.error(...args); }

/** An error with its stack, for failures that need the place they came from. */
export function errorDetail(e: unknown): unknown {
  return e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : e;
}
