/** The option a model value selects: with `data-store-as` "text" a text is read as its whole number. */
export function menuValue(modelValue: unknown, storeAs: string): string | null {
  if (modelValue === null || modelValue === undefined) return null;
  if (storeAs === 'text' && typeof modelValue === 'string') {
    const n = Number.parseInt(modelValue, 10);
    return Number.isNaN(n) ? null : String(n);
  }
  return typeof modelValue === 'number' || typeof modelValue === 'string' ? String(modelValue) : null;
}

/** What leaving the menu writes: a whole number with `data-store-as` "number" (null when the option is none), else the text. */
export function storedValue(optionValue: string, storeAs: string): number | string | null {
  if (storeAs !== 'number') return optionValue;
  const n = Number.parseInt(optionValue, 10);
  return Number.isNaN(n) ? null : n;
}
