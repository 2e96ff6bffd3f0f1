/**
 * Reader of form bodies with bracketed names (a[b]=1&a[c][]=2&a[d][0][e]=3), the way the
 * app's web view encodes nested objects. Values stay texts; an empty value stays "".
 */
export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormObject = { [key: string]: FormValue };

// Names that would reach the prototype chain of the objects we build.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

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
    if (key === '') container.push(value);
    else container[Number(key)] = value;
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
  return key === '' || /^\d{1,4}$/.test(key);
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

export function parseBracketForm(body: string): FormObject {
  const root: FormObject = {};
  if (!body) return root;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const path = splitName(name);
    if (path.some((p) => FORBIDDEN.has(p))) continue;
    assign(root, path, value);
  }
  return root;
}
