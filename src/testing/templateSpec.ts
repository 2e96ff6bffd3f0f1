import Handlebars from 'handlebars';
import { compileOptions, parseTemplate } from '../../build/templates';
import type { TemplateSpec } from '../framework/templates/engine';

interface CompilerKit {
  Compiler: new () => { compile(ast: unknown, options: unknown): unknown };
  JavaScriptCompiler: new () => { compile(env: unknown, options: unknown, context: unknown, asObject: boolean): TemplateSpec };
}

const kit = Handlebars.create() as unknown as CompilerKit;

/**
 * Tests only: compiles a template text with the build's checks and options, as the build
 * precompiles it. Free of the app, so a test's stand-in of the template module may use it.
 */
export function specForTest(text: string, name = 'test-template'): TemplateSpec {
  const ast = parseTemplate({ name, text, file: 'test' });
  const environment = new kit.Compiler().compile(ast, compileOptions);
  return new kit.JavaScriptCompiler().compile(environment, compileOptions, undefined, true);
}
