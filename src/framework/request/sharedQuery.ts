/**
 * The URL of the request being built. Building one request rewrites it step by step; the
 * request handed to the queue keeps its own copy, so a later build never changes it.
 */
let query = '';

export const sharedQuery = {
  get value(): string { return query; },
  set value(v: string) { query = v; },
};

/** Appends name=value pairs, with "&" when the URL already has a query. */
export function withQuery(url: string, pairs: string): string {
  if (pairs === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs}`;
}
