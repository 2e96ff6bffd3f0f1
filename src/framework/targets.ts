import type { SourceMap, TargetMap } from './Controller';
import { attributeSource, LiteralText, parseTemplateJson } from './templates/substitution';

interface HasElement { divName: string; modelTarget: TargetMap; }

function parseObject(text: string, keepNull = false): Record<string, string | null> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
    // A JSON text can carry an own "__proto__" member; copy into a plain map without it.
    const out: Record<string, string | null> = {};
    for (const [k, val] of Object.entries(v)) if (k !== '__proto__') out[k] = keepNull && val === null ? null : String(val);
    return out;
  } catch {
    return undefined;
  }
}

function elementOf(owner: { divName: string }): HTMLElement | null {
  return document.getElementById(owner.divName.slice(1));
}

/** Reads `data-target`: a JSON object replaces the map; other text adds whole-reply entries. */
export function initTargets(owner: HasElement): void {
  const text = elementOf(owner)?.getAttribute('data-target');
  if (!text) return;
  // A null reply path empties its model, so it must stay null rather than become "null".
  const long = parseObject(text, true);
  if (long) {
    owner.modelTarget = long;
    return;
  }
  for (const name of text.split(' ')) if (name && name !== '__proto__') owner.modelTarget[name] = '';
}

/** The long form: a printed value stays a literal, never an address. */
function parseSources(text: string): SourceMap | undefined {
  try {
    const v = parseTemplateJson(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof LiteralText) return undefined;
    const out: SourceMap = {};
    for (const [k, val] of Object.entries(v)) if (k !== '__proto__') out[k] = val instanceof LiteralText ? val : String(val);
    return out;
  } catch {
    return undefined;
  }
}

export function initSources(owner: { divName: string; sources: SourceMap }): void {
  const text = attributeSource(elementOf(owner), 'data-sources');
  if (!text) return;
  const long = parseSources(text);
  if (long) {
    owner.sources = long;
    return;
  }
  for (const name of text.split(' ')) if (name && name !== '__proto__') owner.sources[name] = name;
}

/** The long form only; anything else gives an empty map. */
export function decodeToJSON(text: string | null | undefined): TargetMap {
  return (text && parseObject(text, true)) || {};
}
