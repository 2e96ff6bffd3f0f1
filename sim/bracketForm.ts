/**
 * Reader of form bodies with bracketed names (a[b]=1&a[c][]=2&a[d][0][e]=3), the way the
 * app's web view encodes nested objects. Values stay texts; an empty value stays "".
 */
export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormObject = { [key: string]: FormValue };

// Names that would reach the prototype chain of the objects we build.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A list index makes room for every slot before it, so a few bytes of name can cost
 * megabytes; the app's longest lists (a day's periods) stay far below these.
 */
export const MAX_LIST_LENGTH = 256;
/** The app's deepest name (a schedule period's value) has seven parts. */
export const MAX_NAME_DEPTH = 16;

/** A form the sim refuses to read; its message says why, for the 400 reply. */
export class FormLimitError extends Error {}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits "a[b][]" into ["a", "b", ""]; a name with stray brackets is one plain name. */
export function splitName(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0) return [name];
  const rest = name.slice(open);
  if (!/^(\[[^[\]]*\])+$/.test(rest)) return [name];
  const parts = [name.slice(0, open)];
  for (const m of rest.matchAll(/\[([^[\]]*)\]/g)) parts.push(m[1]);
  return parts;
}

function isContainer(v: FormValue | undefined): v is FormValue[] | FormObject {
  return typeof v === 'object' && v !== null;
}

function put(container: FormValue[] | FormObject, key: string, value: FormValue): void {
  if (Array.isArray(container)) {
    const index = key === '' ? container.length : Number(key);
    if (index >= MAX_LIST_LENGTH) throw new FormLimitError(`list index ${index} is beyond the limit of ${MAX_LIST_LENGTH - 1}`);
    container[index] = value;
  } else {
    container[key] = value;
  }
}

function get(container: FormValue[] | FormObject, key: string): FormValue | undefined {
  if (Array.isArray(container)) return key === '' ? undefined : container[Number(key)];
  return Object.hasOwn(container, key) ? container[key] : undefined;
}

/** A key fits an array when it is empty (append) or a whole number. */
function isIndex(key: string): boolean {
  return key === '' || /^\d+$/.test(key);
}

function assign(root: FormObject, path: string[], value: string): void {
  let container: FormValue[] | FormObject = root;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i];
    let next: FormValue | undefined = get(container, key);
    const wantArray = isIndex(path[i + 1]);
    if (!isContainer(next)) {
      next = wantArray ? [] : {};
      put(container, key, next);
    } else if (Array.isArray(next) && !wantArray) {
      // A named member after indexed ones: keep the elements under their index names.
      next = Object.fromEntries(next.map((v, n) => [String(n), v] as const)) as FormObject;
      put(container, key, next);
    }
    container = next as FormValue[] | FormObject;
  }
  const last = path[path.length - 1];
  if (Array.isArray(container) && !isIndex(last)) return;
  put(container, last, value);
}

/** Throws FormLimitError for a list or a name beyond the limits above. */
export function parseBracketForm(body: string): FormObject {
  const root: FormObject = {};
  if (!body) return root;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const path = splitName(name);
    if (path.length > MAX_NAME_DEPTH) throw new FormLimitError(`a name nests deeper than ${MAX_NAME_DEPTH} levels`);
    if (path.some((p) => FORBIDDEN.has(p))) continue;
    assign(root, path, value);
  }
  return root;
}
