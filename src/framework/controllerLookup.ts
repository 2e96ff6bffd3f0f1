import type { Controller } from './Controller';
import { mirelo } from './mirelo';

/** The live controller of an element id, if any. */
export function $controller(id: string): Controller | undefined {
  return mirelo.controllerCollection?.get(id);
}
