import { registerAppHelpers } from '../features/templateHelpers/appHelpers';
import { templateFromSpec, type RenderFunction } from '../framework/templates/engine';
import { stripMarks } from '../framework/templates/substitution';
import { specForTest } from './templateSpec';

/** Tests only: a template text compiled as the build does and run through the app's runtime with the app's helpers. */
export function compileForTest(text: string, name = 'test-template'): RenderFunction {
  registerAppHelpers();
  return templateFromSpec(specForTest(text, name));
}

/** The markup as it stands in the document once a view has rendered it. */
export function renderForTest(text: string, context: object = {}): string {
  return stripMarks(compileForTest(text)(context));
}
