/**
 * The number at the start of a shown text ("20,5 °C") stepped by `increment` and kept within
 * min and max, written back with a decimal comma and the suffix. A text without a number starts at min.
 */
export function stepShownNumber(shown: string, increment: number, min: number, max: number, suffix: string): string {
  const m = /^\s*-?\d+([.,]\d+)?/.exec(shown);
  const current = m ? Number(m[0].replace(',', '.')) : Number.isFinite(min) ? min : 0;
  const decimals = Math.max(decimalsOf(increment), m?.[1] ? m[1].length - 1 : 0);
  let next = Number((current + (Number.isFinite(increment) ? increment : 0)).toFixed(decimals));
  if (next > max) next = max;
  if (next < min) next = min;
  return `${next.toFixed(decimals).replace('.', ',')}${suffix}`;
}

function decimalsOf(n: number): number {
  const s = String(n);
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.length - dot - 1;
}
