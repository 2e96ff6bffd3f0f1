import { host } from '../native/host';

export function consoleLog(...args: unknown[]): void { host().console.log(...args); }
export function consoleWarning(...args: unknown[]): void { host().console.warn(...args); }
export function consoleError(...args: unknown[]): void { host().console.error(...args); }
