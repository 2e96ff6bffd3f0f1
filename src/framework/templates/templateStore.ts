import { blocks, named } from 'virtual:templates';
import { templateFromSpec, type RenderFunction } from './engine';

/** The named templates, ready before the framework starts. */
export const namedTemplates: ReadonlyMap<string, RenderFunction> = new Map(
  [...named].map(([name, spec]) => [name, templateFromSpec(spec)]),
);

/** Block render functions, made on first use: every render rescans its child views. */
const blockTemplates = new Map<string, RenderFunction>();

/** The render function of a template block of the page document; none for an unknown id. */
export function blockTemplate(id: string): RenderFunction | undefined {
  let render = blockTemplates.get(id);
  if (render) return render;
  const spec = blocks.get(id);
  if (!spec) return undefined;
  blockTemplates.set(id, (render = templateFromSpec(spec)));
  return render;
}

export function namedTemplate(name: string): RenderFunction | undefined {
  return namedTemplates.get(name);
}
