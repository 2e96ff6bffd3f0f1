import { attr as elementAttribute } from './pageAttributes';

/** What requests, replies and polls read of a controller's element at the moment of use (never cached). */
export interface HasElement { readonly element: HTMLElement | null; }

/** The attribute's value now, "" when absent. */
export function attr(c: HasElement, name: string): string {
  return elementAttribute(c.element, name);
}

/** Present with a non-empty value. */
export function isSet(c: HasElement, name: string): boolean {
  return attr(c, name) !== '';
}

/** Exactly "true". */
export function isTrue(c: HasElement, name: string): boolean {
  return attr(c, name) === 'true';
}
