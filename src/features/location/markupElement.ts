/** The element a selector from markup names; an empty or invalid selector names none. */
export function markupElement(selector: string): HTMLElement | null {
  if (selector === '') return null;
  try {
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}
