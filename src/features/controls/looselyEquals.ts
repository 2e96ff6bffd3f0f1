/**
 * Models hold numbers or their texts ("1" or 1, "0" or 0) depending on who wrote them last;
 * this compares a model value with such a text the way both spellings mean.
 */
export function looselyEquals(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.trim() === text || (value.trim() !== '' && Number(value) === Number(text));
  if (typeof value === 'number') return value === Number(text);
  if (typeof value === 'boolean') return Number(value) === Number(text);
  return false;
}
