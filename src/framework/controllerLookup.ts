import type { Controller } from './Controller';
import { registry } from './registry';

/** The live controller of an element id, if any. */
export function $controller(id: string): Controller | undefined {
  return registry.controllers?.get(id);
}
