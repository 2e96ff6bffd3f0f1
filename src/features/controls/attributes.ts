/** An attribute's text, or "" when the element lacks it. */
export function attr(element: Element | null, name: string): string {
  return element?.getAttribute(name) ?? '';
}

/** Flags of the form `data-x="true"`: only the text "true" counts. */
export function isTrueAttr(element: Element | null, name: string): boolean {
  return attr(element, name) === 'true';
}

/** Flags whose presence counts, whatever their value. */
export function hasAttr(element: Element | null, name: string): boolean {
  return element?.hasAttribute(name) ?? false;
}

/** "#id" or "id" to "id". */
export function idOf(reference: string): string {
  return reference.startsWith('#') ? reference.slice(1) : reference;
}

/** The ids of a space-separated list, without empties. */
export function idList(text: string): string[] {
  return text.split(/\s+/).filter((id) => id !== '').map(idOf);
}

export function inputOf(element: Element | null): HTMLInputElement | null {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? (element as HTMLInputElement) : null;
}
