import type { Controller } from '../Controller';
import { $controller } from '../controllerLookup';

/**
 * Operations of other subsystems' controllers that replies, failures and polls call by element
 * id. All optional: a controller that lacks one simply is not asked.
 */
export interface NeighbourHooks {
  refresh?(): void;
  checkController?(): unknown;
  update?(): void;
  clearError?(): void;
  setError?(): void;
  resendToken?(): void;
  updateIcon?(): void;
  colorText?(color?: string, selector?: string): void;
  oldColor?: string;
  handleClick?(silent: boolean): void;
  showTemp?(target: unknown, room: unknown): void;
  /** The bottom menu's state: a field, true while the menu is open. */
  isMenuOpen?: boolean;
  loadValues?(): void;
  cancelTimeout?(): void;
}

export type Neighbour = Controller & NeighbourHooks;

export function neighbour(id: string): Neighbour | undefined {
  return $controller(id) as Neighbour | undefined;
}

/** A controller the markup names: missing, it is an error of the page document. */
export function namedController(id: string, attribute: string): Neighbour {
  const c = neighbour(id);
  if (!c) throw new Error(`${attribute} names "${id}", which has no controller.`);
  return c;
}

export { currentPage, nextPage } from '../pages/navigate';
