import type { Controller } from '../Controller';

/** The attribute's value now, "" when absent. */
export function elementAttr(controller: Controller, name: string): string {
  return controller.element?.getAttribute(name) ?? '';
}
