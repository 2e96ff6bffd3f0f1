/**
 * Attribute reads of the page document. Names are passed in lower case: HTML matches
 * attribute names without regard to case, so `data-passPage` in markup is found too.
 */

/** The attribute's value, "" when absent. */
export function attr(element: Element | null | undefined, name: string): string {
  return element?.getAttribute(name) ?? '';
}

/** Present with a non-empty value; present but empty counts as absent. */
export function isSet(element: Element | null | undefined, name: string): boolean {
  return attr(element, name) !== '';
}

export function stripHash(id: string): string {
  return id.startsWith('#') ? id.slice(1) : id;
}

export function byId(id: string): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

export function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.hidden = !shown;
}

export function isShown(element: HTMLElement | null): boolean {
  return element !== null && !element.hidden;
}
