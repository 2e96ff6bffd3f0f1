/**
 * Values a template prints are data, never addresses. Every printed value is wrapped in two
 * private-use marks while the render runs; once the markup is in the document the marks are
 * taken out again, and a JSON text that a request resolves remembers which of its strings
 * held printed text. Such a string is sent as it stands, even when it reads "m:authToken".
 */

import { isForbiddenKey } from '../jsonWalk';

export const SUBSTITUTION_OPEN = '\uE000';
export const SUBSTITUTION_CLOSE = '\uE001';
const MARKS = /[\uE000-\uE002]/g;
/** A value's own marks could forge a span; they print as the replacement character. */
const REPLACEMENT = '\uFFFD';

/** Attributes whose strings a request or a loopback reads as value addresses. */
const RESOLVED_ATTRIBUTES: ReadonlySet<string> = new Set(['data-post', 'data-poll-post', 'data-sources']);

/** A template text that came from a printed value: sent as it stands, never resolved. */
export class LiteralText {
  constructor(readonly text: string) {}
  toJSON(): string {
    return this.text;
  }
  toString(): string {
    return this.text;
  }
}

export function markSubstituted(html: string): string {
  return SUBSTITUTION_OPEN + html.replace(MARKS, REPLACEMENT) + SUBSTITUTION_CLOSE;
}

export function stripMarks(text: string): string {
  return /[\uE000-\uE002]/.test(text) ? text.replace(MARKS, '') : text;
}

const markedAttributes = new WeakMap<Element, Map<string, string>>();

function rememberMarked(el: Element, name: string, marked: string): void {
  let own = markedAttributes.get(el);
  if (!own) markedAttributes.set(el, (own = new Map()));
  own.set(name, marked);
}

function hasMarkedAttribute(el: Element): boolean {
  const attributes = el.attributes;
  for (let i = 0; i < attributes.length; i++) {
    const a = attributes[i];
    if (a.value.includes(SUBSTITUTION_OPEN) || a.name.includes(SUBSTITUTION_OPEN)) return true;
  }
  return false;
}

function settleAttributes(el: Element): void {
  // Most elements print nothing into their attributes; copying their list would be most of the work.
  if (!hasMarkedAttribute(el)) return;
  for (const a of [...el.attributes]) {
    if (!a.value.includes(SUBSTITUTION_OPEN) && !a.name.includes(SUBSTITUTION_OPEN)) continue;
    const clean = stripMarks(a.value);
    if (RESOLVED_ATTRIBUTES.has(a.name)) rememberMarked(el, a.name, a.value);
    const name = stripMarks(a.name);
    if (name !== a.name) {
      el.removeAttribute(a.name);
      if (name !== '') el.setAttribute(name, clean);
    } else {
      a.value = clean;
    }
  }
}

/** An attribute that resolves addresses, with its quoted value. */
const RESOLVED_VALUE = /(?<=[\s"'/])(?:data-post|data-poll-post|data-sources)\s*=\s*(["'])[\s\S]*?\1/gi;
/** The same attribute with a value the scan above cannot bound. */
const UNQUOTED_RESOLVED = /(?<=[\s"'/])(?:data-post|data-poll-post|data-sources)\s*=\s*[^\s"']/i;
/** A printed value right after "<", "</", "<!" or "&": the marks keep it from being read as a tag or an entity. */
const MARK_IN_SYNTAX = /[<&][/!]?[\uE000\uE001]/;

/**
 * The markup as the parser should get it: without the marks, except inside the attributes whose
 * addresses a request resolves. Taking them out of the text beforehand spares a walk that sets
 * every printed id, name and text again (most of a long list's cost); where their place in the
 * text could change what the parser makes of it, they all stay.
 */
export function markupForParsing(markup: string): string {
  if (!markup.includes(SUBSTITUTION_OPEN) || MARK_IN_SYNTAX.test(markup) || UNQUOTED_RESOLVED.test(markup)) return markup;
  let out = '';
  let at = 0;
  for (const m of markup.matchAll(RESOLVED_VALUE)) {
    out += stripMarks(markup.slice(at, m.index)) + m[0];
    at = m.index + m[0].length;
  }
  return out + stripMarks(markup.slice(at));
}

const RESOLVED_SELECTOR = [...RESOLVED_ATTRIBUTES].map((name) => `[${name}]`).join(', ');

function countMarks(text: string): number {
  return text.match(MARKS)?.length ?? 0;
}

/**
 * Settles the attributes that resolve addresses when they hold every mark the parser got;
 * false, with nothing settled, when marks are left elsewhere.
 */
function settleResolvedAttributes(root: Element, marks: number): boolean {
  const found: Array<[Element, string, string]> = [];
  let held = 0;
  for (const el of root.querySelectorAll(RESOLVED_SELECTOR)) {
    for (const name of RESOLVED_ATTRIBUTES) {
      const marked = el.getAttribute(name) ?? '';
      const n = countMarks(marked);
      if (n === 0) continue;
      held += n;
      found.push([el, name, marked]);
    }
  }
  if (held !== marks) return false;
  for (const [el, name, marked] of found) {
    rememberMarked(el, name, marked);
    el.setAttribute(name, stripMarks(marked));
  }
  return true;
}

/** Puts rendered markup into the element, its printed values settled (see `markupForParsing`). */
export function renderMarkup(element: Element, markup: string): void {
  const html = markupForParsing(markup);
  element.innerHTML = html;
  const marks = countMarks(html);
  if (marks === 0) return;
  // Most renders keep marks only in those attributes; a walk over every element and text would be most of a long list's cost.
  if (!settleResolvedAttributes(element, marks)) settleSubstitutions(element);
}

/** Takes the marks out of freshly rendered markup, remembering them for the attributes that resolve addresses. */
export function settleSubstitutions(root: Element): void {
  for (const el of root.querySelectorAll('*')) settleAttributes(el);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue ?? '';
    if (text.includes(SUBSTITUTION_OPEN) || text.includes(SUBSTITUTION_CLOSE)) n.nodeValue = stripMarks(text);
  }
}

/**
 * The attribute's text with its printed spans marked, while the attribute still holds what the
 * render wrote; its plain text otherwise (code may have set it since).
 */
export function attributeSource(el: Element | null | undefined, name: string): string | null {
  if (!el) return null;
  const now = el.getAttribute(name);
  const marked = markedAttributes.get(el)?.get(name);
  return marked !== undefined && now !== null && stripMarks(marked) === now ? marked : now;
}

const TAINT = '\uE002';

/** Puts a taint mark after the opening quote of every JSON string that holds printed text. */
function taintPrintedStrings(text: string): string {
  let out = '';
  let depth = 0;
  let inString = false;
  let stringStart = -1;
  let tainted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === SUBSTITUTION_OPEN) {
      depth++;
      if (inString) tainted = true;
      continue;
    }
    if (c === SUBSTITUTION_CLOSE) {
      depth = Math.max(0, depth - 1);
      continue;
    }
    if (!inString) {
      if (c === '"') {
        inString = true;
        tainted = depth > 0;
        stringStart = out.length + 1;
      }
      out += c;
      continue;
    }
    if (depth > 0) tainted = true;
    if (c === '\\' && text[i + 1] !== SUBSTITUTION_OPEN && text[i + 1] !== SUBSTITUTION_CLOSE) {
      out += c + (text[i + 1] ?? '');
      i++;
      continue;
    }
    if (c === '"') {
      inString = false;
      if (tainted) out = out.slice(0, stringStart) + TAINT + out.slice(stringStart);
    }
    out += c;
  }
  return out;
}

function revive(this: unknown, _key: string, value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith(TAINT) ? new LiteralText(value.slice(1)) : value;
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof LiteralText) return value;
  const names = Object.keys(value);
  if (!names.some((k) => k.startsWith(TAINT))) return value;
  // A member name holds no address to resolve; it only loses its mark.
  const out: Record<string, unknown> = {};
  for (const k of names) {
    const name = k.startsWith(TAINT) ? k.slice(1) : k;
    if (!isForbiddenKey(name)) out[name] = (value as Record<string, unknown>)[k];
  }
  return out;
}

/**
 * Parses a JSON text of the markup. Strings that held printed text come back as `LiteralText`,
 * the template's own strings as plain texts. Throws like JSON.parse for a text that is no JSON.
 */
export function parseTemplateJson(text: string): unknown {
  if (!text.includes(SUBSTITUTION_OPEN)) return JSON.parse(stripMarks(text)) as unknown;
  return JSON.parse(taintPrintedStrings(text), revive) as unknown;
}
