import Handlebars from 'handlebars';
import { compileOptions, parseTemplate } from '../../../build/templates';
import { templateFromSpec, type RenderFunction, type TemplateSpec } from './engine';
import { registerTemplateHelpers } from './registry';

interface CompilerKit {
  Compiler: new () => { compile(ast: unknown, options: unknown): unknown };
  JavaScriptCompiler: new () => { compile(env: unknown, options: unknown, context: unknown, asObject: boolean): TemplateSpec };
}

const kit = Handlebars.create() as unknown as CompilerKit;

/**
 * Tests only: compiles a template text with the build's checks and options and runs it
 * through the app's runtime, as a precompiled template would be.
 */
export function specForTest(text: string, name = 'test-template'): TemplateSpec {
  const ast = parseTemplate({ name, text, file: 'test' });
  const environment = new kit.Compiler().compile(ast, compileOptions);
  return new kit.JavaScriptCompiler().compile(environment, compileOptions, undefined, true);
}

export function compileForTest(text: string, name = 'test-template'): RenderFunction {
  registerTemplateHelpers();
  return templateFromSpec(specForTest(text, name));
}

export function renderForTest(text: string, context: object = {}): string {
  return compileForTest(text)(context);
}
