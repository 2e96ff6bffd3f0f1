/*
 * Joins the helper groups into one map and hands them to the template engine, each wrapped so that
 * its function gets its arguments in the shape its kind expects. Registration first compares the
 * map with the list of names in both directions and throws on a difference before the engine is
 * touched. A flag makes calls after a successful one return at once.
 */
import { codeHelpers } from './codeHelpers';
import { compareHelpers } from './compareHelpers';
import { engine, type HelperOptions } from './engine';
import { formatHelpers } from './formatHelpers';
import { gateHelpers } from './gateHelpers';
import { HELPER_NAMES } from './helperNames';
import type { HelperDefinition } from './helperKinds';
import { textHelpers } from './textHelpers';
import { timeHelpers } from './timeHelpers';

/** Every helper of the app by name. */
export const templateHelpers: ReadonlyMap<string, HelperDefinition> = new Map([
  ...textHelpers, ...compareHelpers, ...gateHelpers, ...formatHelpers, ...timeHelpers, ...codeHelpers,
]);

const isBlock = (options: HelperOptions) => typeof options?.fn === 'function';

/** The engine passes its options last; our helpers see only the template's arguments. */
function adapt(definition: HelperDefinition) {
  switch (definition.kind) {
    case 'value':
      // A call with arguments a and b arrives as (a, b, options); the slice passes on (a, b).
      return (...all: unknown[]) => definition.fn(...all.slice(0, -1));
    case 'block':
      // A plain function, not an arrow: the engine passes the template's current context as
      // `this`, and the block's body is rendered with it.
      return function (this: unknown, ...all: unknown[]) {
        const options = all[all.length - 1] as HelperOptions;
        // Used inline, the helper has no body to render, so it prints nothing.
        if (!isBlock(options)) return '';
        return definition.test(...all.slice(0, -1)) ? options.fn(this) : options.inverse(this);
      };
    case 'options':
      return function (this: unknown, ...all: unknown[]) {
        const options = all[all.length - 1] as HelperOptions;
        return isBlock(options) ? definition.fn(this, options, ...all.slice(0, -1)) : '';
      };
  }
}

let registered = false;

/** Registers the helpers once; the list of names the build checks against must match exactly. */
export function registerTemplateHelpers(): void {
  if (registered) return;
  const listed = new Set<string>(HELPER_NAMES);
  const missing = [...listed].filter((n) => !templateHelpers.has(n));
  const unlisted = [...templateHelpers.keys()].filter((n) => !listed.has(n));
  if (missing.length || unlisted.length) {
    throw new Error(`Template helpers out of step with their names: missing ${missing.join(', ') || 'none'}; unlisted ${unlisted.join(', ') || 'none'}`);
  }
  for (const [name, definition] of templateHelpers) engine.registerHelper(name, adapt(definition));
  // Set last, so a call that threw leaves it false and the next call checks again.
  registered = true;
}
