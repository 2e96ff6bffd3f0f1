/**
 * Form encoding of nested values with bracketed names (a[b]=1&a[c][]=2), so that every
 * transport sends the same bytes.
 */
export function encodeQuery(values: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (name: string, v: unknown) => {
    if (Array.isArray(v)) {
      v.forEach((item, i) => add(`${name}[${typeof item === 'object' && item !== null ? i : ''}]`, item));
    } else if (typeof v === 'object' && v !== null) {
      for (const k of Object.keys(v)) add(`${name}[${k}]`, (v as Record<string, unknown>)[k]);
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(v == null ? '' : String(v))}`);
    }
  };
  for (const k of Object.keys(values)) add(k, values[k]);
  return pairs.join('&').replace(/%20/g, '+');
}
