import { registry } from './registry';
import type { View } from './View';

/** The live view of an element id, if any. */
export function $view(id: string): View | undefined {
  return registry.views?.get(id);
}
