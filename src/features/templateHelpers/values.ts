import { $model } from '../../framework';

/** Absent (undefined) or null. */
export function isMissing(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/** Missing or the empty text. */
export function isMissingOrEmpty(v: unknown): boolean {
  return isMissing(v) || v === '';
}

/** The text form two values are compared by: true equals "true", 1 equals "1". */
export function textForm(v: unknown): string | null {
  return isMissing(v) ? null : String(v);
}

/** Same text form; a missing value equals nothing. */
export function sameText(a: unknown, b: unknown): boolean {
  const x = textForm(a);
  return x !== null && x === textForm(b);
}

/** A number from a number or a numeric text; NaN otherwise. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A field of a model, read safely; missing when the model or a level is missing. */
export function modelField(model: string, field: string): unknown {
  return $model(model).getFromField(field);
}
