import { isContainer, members } from './jsonWalk';
import { walkPath, type Model } from './Model';
import { ModelCollection } from './ModelCollection';
import { registry } from './registry';

/** The model registry; created ahead of start-up when code names a model that early. */
export function modelCollection(): ModelCollection {
  return (registry.models ??= new ModelCollection());
}

/** The model of that name, created on first access; a leading "m:" is dropped. */
export function $model(name: string): Model {
  const key = name.length > 2 && name.startsWith('m:') ? name.slice(2) : name;
  return modelCollection().add(key);
}

/**
 * Resolves a model path. Three or more parts look the last key up inside the first field's
 * value; the middle parts are not walked.
 */
export function getModelValue(path: string): unknown {
  const parts = String(path).slice(2).split('.');
  const model = $model(parts[0]);
  if (parts.length === 1) return model.get();
  const first = model.getFromField(parts[1]);
  if (parts.length === 2) return first;
  return retrieveValueFromModel(parts[parts.length - 1], first);
}

/** A direct member wins; otherwise the lookup follows the last member downwards. */
export function retrieveValueFromModel(key: string, value: unknown): unknown {
  if (!isContainer(value)) return null;
  const list = members(value);
  if (list.length === 0) return null;
  const found = (v: unknown): unknown => (isContainer(v) || v === null ? retrieveValueFromModel(key, v) : v);
  for (const [k, v] of list) if (k === key) return found(v);
  return found(list[list.length - 1][1]);
}

/** Every scalar stored under the key at any depth, depth first. */
export function getJSONValues(value: unknown, key: string): unknown[] {
  const out: unknown[] = [];
  const visit = (v: unknown) => {
    if (!isContainer(v)) return;
    for (const [k, m] of members(v)) {
      if (isContainer(m) || m === null) visit(m);
      else if (k === key) out.push(m);
    }
  };
  visit(value);
  return out;
}

/** `getValue`'s reading of a model address: every part walked in turn. */
export function readModelAddress(rest: string): unknown {
  const parts = rest.split('.');
  const model = $model(parts[0]);
  return parts.length === 1 ? model.get() : walkPath(model.get(), parts.slice(1));
}

export function writeModelAddress(rest: string, value: unknown): void {
  const dot = rest.indexOf('.');
  if (dot < 0) $model(rest).set(value);
  else $model(rest.slice(0, dot)).setAtField(rest.slice(dot + 1), value);
}
