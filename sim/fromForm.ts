import type { FormValue } from './bracketForm';
import { isJsonObject } from './http';

const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * Turns form texts back into the thermostat's JSON types, led by the value it holds now:
 * a field that holds a text stays a text ("0" for `boiler_type`), an empty value is null
 * unless the field is a text, and numbers elsewhere become numbers.
 */
export function fromForm(value: FormValue, like?: unknown): unknown {
  if (Array.isArray(value)) {
    const likeList = Array.isArray(like) ? like : [];
    return value.map((v, i) => fromForm(v ?? '', likeList[i] ?? likeList[0]));
  }
  if (typeof value === 'object' && value !== null) {
    const likeObject = isJsonObject(like) ? like : {};
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = fromForm(value[key], Object.hasOwn(likeObject, key) ? likeObject[key] : undefined);
    }
    return out;
  }
  if (typeof like === 'string') return value;
  if (value === '') return null;
  if (typeof like === 'boolean' && (value === 'true' || value === 'false')) return value === 'true';
  if (NUMBER.test(value)) return Number(value);
  return value;
}
