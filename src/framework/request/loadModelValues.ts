import { hasMember, isPlainObject, member, members } from '../jsonWalk';
import { consoleError } from '../log';
import { getModelValue } from '../models';
import { LiteralText } from '../templates/substitution';

export type Template = Record<string, unknown>;

/** A template text: its own "m:" references read the model; printed text and any other text is itself. */
function resolveText(t: string | LiteralText): unknown {
  if (t instanceof LiteralText) return t.text;
  return t.startsWith('m:') ? getModelValue(t) : t;
}

function isText(t: unknown): t is string | LiteralText {
  return typeof t === 'string' || t instanceof LiteralText;
}

function nestedDefaults(defaults: Record<string, unknown>, name: string): Record<string, unknown> {
  const d = member(defaults, name);
  return isPlainObject(d) ? d : {};
}

/** An absent value takes the default of its name; still absent is logged and sent as null. */
function orDefault(value: unknown, name: string, templateText: unknown, defaults: Record<string, unknown>): unknown {
  let v = value;
  if (v === undefined && hasMember(defaults, name)) v = member(defaults, name);
  if (v === undefined) {
    consoleError(`Request body: no value for "${name}" (${String(templateText)}); sent as null.`);
    return null;
  }
  return v;
}

function resolveListItem(item: unknown, name: string, defaults: Record<string, unknown>): unknown {
  if (typeof item === 'boolean') return String(item);
  if (isText(item)) return resolveText(item) ?? null;
  if (isPlainObject(item)) return loadModelValues(item, nestedDefaults(defaults, name));
  return item;
}

function resolveMember(name: string, t: unknown, defaults: Record<string, unknown>): unknown {
  if (typeof t === 'number') return t;
  if (isText(t)) return orDefault(resolveText(t), name, t, defaults);
  if (typeof t === 'boolean') return String(t);
  if (Array.isArray(t)) {
    if (t.length === 0) return [];
    if (t.length === 1 && isText(t[0])) {
      const v = orDefault(resolveText(t[0]), name, t[0], defaults);
      return v === null ? null : [v];
    }
    return t.map((item) => resolveListItem(item, name, defaults));
  }
  if (t === null) return null;
  if (isPlainObject(t)) return loadModelValues(t, nestedDefaults(defaults, name));
  return orDefault(undefined, name, t, defaults);
}

/**
 * Resolves a body template into the value sent: "m:" references become the model values
 * whatever their shape, template booleans become the texts "true"/"false", members keep
 * their template order. Values never pass through text splicing: the result is an object,
 * serialised by the caller.
 */
export function loadModelValues(template: Template, defaults: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, t] of members(template)) out[name] = resolveMember(name, t, defaults);
  return out;
}
