import { engine, type HelperOptions } from './engine';
import type { HelperDefinition } from './helperKinds';

const isBlock = (options: HelperOptions) => typeof options?.fn === 'function';

/** The engine passes its options last; our helpers see only the template's arguments. */
function adapt(definition: HelperDefinition) {
  switch (definition.kind) {
    case 'value':
      return (...all: unknown[]) => definition.fn(...all.slice(0, -1));
    case 'block':
      return function (this: unknown, ...all: unknown[]) {
        const options = all[all.length - 1] as HelperOptions;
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

/**
 * Registers the app's helpers with the engine. The app owns the table and the list of names
 * the build checks templates against; the engine, escaping and sanitising stay here.
 */
export function registerTemplateHelpers(helpers: ReadonlyMap<string, HelperDefinition>): void {
  for (const [name, definition] of helpers) engine.registerHelper(name, adapt(definition));
}
