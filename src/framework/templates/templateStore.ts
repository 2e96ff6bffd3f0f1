import { blocks as startBlocks, named as startNamed } from 'virtual:templates';
import { templateFromSpec, type RenderFunction, type TemplateSpec } from './engine';

const blocks = new Map<string, TemplateSpec>(startBlocks);
const namedTemplates = new Map<string, RenderFunction>();

/** Block render functions, made on first use: every render rescans its child views. */
const blockTemplates = new Map<string, RenderFunction>();

/** Adds the templates of pages that arrive after start-up; a known name keeps its template. */
export function addTemplates(moreBlocks: ReadonlyMap<string, TemplateSpec>, moreNamed: ReadonlyMap<string, TemplateSpec>): void {
  for (const [id, spec] of moreBlocks) if (!blocks.has(id)) blocks.set(id, spec);
  for (const [name, spec] of moreNamed) if (!namedTemplates.has(name)) namedTemplates.set(name, templateFromSpec(spec));
}

addTemplates(new Map(), startNamed);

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
