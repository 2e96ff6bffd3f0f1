import type { Controller } from './Controller';

export type ControllerFactory = () => Controller;

/** Controller classes by the names that `data-controller-class` uses; the scan creates only these. */
export const controllerClasses = new Map<string, ControllerFactory>();

export function registerControllerClass(name: string, factory: ControllerFactory): void {
  controllerClasses.set(name, factory);
}
