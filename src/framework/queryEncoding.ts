import { isContainer, members } from './jsonWalk';
import { LiteralText, stripMarks } from './templates/substitution';

/**
 * The marks a render puts around printed values belong to the document, never to a peer: a
 * token or password that still carries them would reach the portal as another text.
 */
const wireText = (text: string): string => encodeURIComponent(stripMarks(text));

/**
 * Bracket form encoding of nested values: a[b]=1, a[]=2 for plain list elements, a[0][c]=3
 * for objects in lists, null as an empty value, names and values percent-encoded. We encode
 * ourselves so every transport sends the same bytes.
 */
function bracketPairs(values: Record<string, unknown>): string[] {
  const pairs: string[] = [];
  const add = (name: string, v: unknown): void => {
    pairs.push(`${wireText(name)}=${wireText(v == null ? '' : String(v))}`);
  };
  const build = (name: string, v: unknown): void => {
    // A printed text is a value like any other, not an object of its own.
    if (v instanceof LiteralText) add(name, v.text);
    else if (Array.isArray(v)) {
      // A name that already ends in "[]" takes its elements as they are.
      if (name.endsWith('[]')) for (const item of v) add(name, item);
      else v.forEach((item, i) => build(`${name}[${isContainer(item) ? i : ''}]`, item));
    } else if (isContainer(v)) {
      for (const [k, m] of members(v)) build(`${name}[${k}]`, m);
    } else {
      add(name, v);
    }
  };
  for (const [k, v] of members(values)) build(k, v);
  return pairs;
}

/** The bracket form for a URL's query string (blanks as %20). */
export function encodeQuery(values: Record<string, unknown>): string {
  return bracketPairs(values).join('&');
}

/** The bracket form as a form body (blanks as "+"). */
export function encodeFormBody(values: Record<string, unknown>): string {
  return encodeQuery(values).replace(/%20/g, '+');
}

function plainText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof LiteralText) return v.text;
  return isContainer(v) ? JSON.stringify(v) : String(v);
}

/**
 * name=value for each top-level member, names as the markup wrote them. Values are
 * percent-encoded (every character but letters, digits and - _ . ! ~ * ' ( )), null as "null".
 */
export function flatQuery(values: Record<string, unknown>): string {
  return members(values).map(([k, v]) => `${stripMarks(k)}=${wireText(plainText(v))}`).join('&');
}

/** Appends name=value pairs, with "&" when the URL already has a query. */
export function withQuery(url: string, pairs: string): string {
  if (pairs === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs}`;
}
