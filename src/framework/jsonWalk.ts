/** Safe member access for values that come from markup and peers. */

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

export function isContainer(v: unknown): v is Record<string, unknown> | unknown[] {
  return typeof v === 'object' && v !== null;
}

/** An object that is not a list. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return isContainer(v) && !Array.isArray(v);
}

/** An own member of an object or list; absent for anything else and for the keys that reach prototypes. */
export function member(v: unknown, key: string): unknown {
  if (!isContainer(v) || FORBIDDEN.has(key)) return undefined;
  return Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;
}

export function hasMember(v: unknown, key: string): boolean {
  return isContainer(v) && !FORBIDDEN.has(key) && Object.hasOwn(v, key);
}

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN.has(key);
}

/** Members in JSON order: an object's own keys as the engine orders them, a list's indices rising. */
export function members(v: Record<string, unknown> | unknown[]): [string, unknown][] {
  if (Array.isArray(v)) return v.map((x, i) => [String(i), x]);
  return Object.keys(v).filter((k) => !FORBIDDEN.has(k)).map((k) => [k, v[k]]);
}
