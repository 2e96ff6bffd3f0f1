import { $controller } from '../controllerLookup';

/**
 * Calls a method that a controller class of another subsystem adds, when the controller of
 * that id is live and has it; true when it was called. Method names come from our code only.
 */
export function callController(id: string, method: string, ...args: unknown[]): boolean {
  const c = $controller(id) as unknown as Record<string, unknown> | undefined;
  const fn = c?.[method];
  if (typeof fn !== 'function') return false;
  (fn as (...a: unknown[]) => unknown).apply(c, args);
  return true;
}
