import { hasMember, isContainer, isForbiddenKey, member } from './jsonWalk';
import { consoleWarning } from './log';

export type UpdateListener = (model: Model) => void;

/** A named holder of one JSON value. Values are held by reference: callers may edit them in place. */
export class Model {
  value: unknown = null;
  updateListeners: Map<string, Map<string, UpdateListener>> | undefined;

  constructor(readonly name: string) {}

  set(value: unknown): void {
    this.value = value;
    this.onUpdate('');
  }

  get(): unknown {
    return this.value;
  }

  /** Walks a dotted path: null stops at null, absent at absent. */
  getFromField(field: string): unknown {
    return walkPath(this.value, field.split('.'));
  }

  /** Stores the part of a reply that the dotted field names as the whole content. */
  setFromField(value: unknown, field?: string | null): void {
    if (field === '') return this.set(value);
    if (field == null) return this.set(null);
    if (isLooselyEmpty(value)) return;
    let cur: unknown = value;
    for (const part of field.split('.')) {
      if (!hasMember(cur, part)) return;
      cur = member(cur, part);
    }
    this.set(cur);
    this.onUpdate(field);
  }

  /** Writes one field, creating levels; only that field's listeners hear of it. */
  setAtField(field: string, value: unknown): void {
    if (field === '') return this.set(value);
    const parts = field.split('.');
    // Checked before the empty content becomes an object: a refused write changes nothing.
    if (parts.some(isForbiddenKey)) return;
    if (isLooselyEmpty(this.value) || (Array.isArray(this.value) && this.value.length === 0)) this.value = {};
    let cur = this.value as Record<string, unknown>;
    for (const part of parts.slice(0, -1)) {
      if (!isContainer(cur)) break;
      if (!Object.hasOwn(cur, part)) cur[part] = {};
      cur = cur[part] as Record<string, unknown>;
    }
    if (!isContainer(cur)) {
      consoleWarning(`Model ${this.name}: cannot write ${field} through a ${typeof cur} value.`);
      return;
    }
    cur[parts[parts.length - 1]] = value;
    this.onUpdate(field);
  }

  /** A second registration under the same path and name replaces the callback in its place. */
  registerUpdateListener(path: string, name: string, callback: UpdateListener): void {
    this.updateListeners ??= new Map();
    let byName = this.updateListeners.get(path);
    if (!byName) this.updateListeners.set(path, (byName = new Map()));
    byName.set(name, callback);
  }

  onUpdate(path: string): void {
    const byName = this.updateListeners?.get(path);
    if (!byName) return;
    for (const callback of [...byName.values()]) callback(this);
  }
}

export function walkPath(start: unknown, parts: readonly string[]): unknown {
  let cur = start;
  for (const part of parts) {
    if (cur === null) return null;
    if (cur === undefined) return undefined;
    cur = member(cur, part);
  }
  return cur;
}

function isLooselyEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === false || v === 0 || v === '';
}
