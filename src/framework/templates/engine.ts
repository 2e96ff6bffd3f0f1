import Handlebars from 'handlebars/runtime';
import { printValue } from './escape';

/** The app's own template environment; nothing is shared with any other user of the engine. */
export const engine = Handlebars.create();
// Only our helpers and the engine's block helpers are reachable from templates.
engine.unregisterHelper('log');
engine.unregisterHelper('lookup');

export type RenderFunction = (context: object) => string;
export type HelperOptions = Handlebars.HelperOptions;
export type TemplateSpec = TemplateSpecification;

interface Container { escapeExpression: (value: unknown) => string; }
type ProgramFunction = (this: unknown, container: Container, ...rest: unknown[]) => string;

/** A data frame for a block helper that walks items itself (`@index`, `@first`, `@last`, `@key`). */
export function createTemplateFrame(data: object): Record<string, unknown> {
  return engine.createFrame(data) as Record<string, unknown>;
}

/** Markup that double braces print as it is. */
export function trustedMarkup(html: string): Handlebars.SafeString {
  return new engine.SafeString(html);
}

/** A render function from a template compiled at build time, printing through our escape. */
export function templateFromSpec(spec: TemplateSpec): RenderFunction {
  const source = spec as unknown as { main: ProgramFunction };
  const main = source.main;
  const adopted = {
    ...source,
    main(this: unknown, container: Container, ...rest: unknown[]): string {
      container.escapeExpression = printValue;
      return main.call(this, container, ...rest);
    },
  };
  const render = engine.template(adopted as unknown as TemplateSpec);
  return (context) => render(context);
}
