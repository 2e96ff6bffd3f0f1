/** What request building reads of a controller's element at the moment of use (never cached). */
export interface HasElement { readonly element: HTMLElement | null; }

export function attr(c: HasElement, name: string): string | null {
  return c.element?.getAttribute(name) ?? null;
}

/** Present with a non-empty value. */
export function isSet(c: HasElement, name: string): boolean {
  const v = attr(c, name);
  return v !== null && v !== '';
}

/** Exactly "true". */
export function isTrue(c: HasElement, name: string): boolean {
  return attr(c, name) === 'true';
}
