import { registerTemplateHelpers, type HelperDefinition } from '../../framework';
import { codeHelpers } from './codeHelpers';
import { compareHelpers } from './compareHelpers';
import { formatHelpers } from './formatHelpers';
import { gateHelpers } from './gateHelpers';
import { HELPER_NAMES } from './helperNames';
import { textHelpers } from './textHelpers';
import { timeHelpers } from './timeHelpers';

/** Every helper of the app by name. */
export const templateHelpers: ReadonlyMap<string, HelperDefinition> = new Map([
  ...textHelpers, ...compareHelpers, ...gateHelpers, ...formatHelpers, ...timeHelpers, ...codeHelpers,
]);

let registered = false;

/** Registers the helpers once; the list of names the build checks against must match exactly. */
export function registerAppHelpers(): void {
  if (registered) return;
  const listed = new Set<string>(HELPER_NAMES);
  const missing = [...listed].filter((n) => !templateHelpers.has(n));
  const unlisted = [...templateHelpers.keys()].filter((n) => !listed.has(n));
  if (missing.length || unlisted.length) {
    throw new Error(`Template helpers out of step with their names: missing ${missing.join(', ') || 'none'}; unlisted ${unlisted.join(', ') || 'none'}`);
  }
  registerTemplateHelpers(templateHelpers);
  registered = true;
}

// Templates render only after start-up, and this module loads with the features before it.
registerAppHelpers();
