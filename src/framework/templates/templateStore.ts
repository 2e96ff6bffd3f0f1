import { blocks, named } from 'virtual:templates';
import { templateFromSpec, type RenderFunction } from './engine';
import { registerTemplateHelpers } from './registry';

/** The named templates, ready before the framework starts. */
export const namedTemplates: ReadonlyMap<string, RenderFunction> = new Map(
  [...named].map(([name, spec]) => [name, templateFromSpec(spec)]),
);

// Helpers register on the first template the scan asks for, which is before any render.

/** The render function of a template block of the page document; none for an unknown id. */
export function blockTemplate(id: string): RenderFunction | undefined {
  registerTemplateHelpers();
  const spec = blocks.get(id);
  return spec ? templateFromSpec(spec) : undefined;
}

export function namedTemplate(name: string): RenderFunction | undefined {
  registerTemplateHelpers();
  return namedTemplates.get(name);
}
