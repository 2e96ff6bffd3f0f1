import { readModelAddress, writeModelAddress } from './models';
import { persisted } from './persisted';
import { LiteralText } from './templates/substitution';

type Valued = HTMLElement & { value?: unknown };

/** Reads "#id" (an input's value), "l:key" (a persisted item), "m:path" (a model) or a literal. */
export function getValue(address: string): unknown {
  if (address.startsWith('#')) {
    const el = document.getElementById(address.slice(1)) as Valued | null;
    if (!el) return undefined;
    return 'value' in el && typeof el.value === 'string' ? el.value : '';
  }
  if (address.startsWith('l:')) return persisted.get(address.slice(2));
  if (address.startsWith('m:')) return readModelAddress(address.slice(2));
  return address;
}

/** A source's value: a printed literal as it stands, an address read. */
export function sourceValue(source: string | LiteralText): unknown {
  return source instanceof LiteralText ? source.text : getValue(source);
}

export function setValue(address: string, value: unknown): void {
  if (address.startsWith('#')) {
    const el = document.getElementById(address.slice(1)) as Valued | null;
    if (el && 'value' in el) el.value = value == null ? '' : String(value);
    return;
  }
  if (address.startsWith('l:')) return persisted.set(address.slice(2), value);
  if (address.startsWith('m:')) return writeModelAddress(address.slice(2), value);
}
