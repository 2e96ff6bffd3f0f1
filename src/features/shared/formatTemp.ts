import { finiteNumber } from './plainValues';

/** Template helpers hand flags over as text. */
function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * The app's temperature text: one decimal with a decimal comma ("20,5"); nothing, 0 or a
 * value that is no number reads "0,0". With `showUnit` the text ends in "°C".
 */
export function formatTemp(temp: unknown, showUnit?: unknown): string {
  const n = finiteNumber(temp) ?? 0;
  // + 0 keeps a value rounded to -0 from reading "-0,0".
  const rounded = Math.round(10 * n) / 10 + 0;
  const text = Number.isInteger(rounded) ? `${rounded},0` : String(rounded).replace('.', ',');
  return isOn(showUnit) ? `${text}°C` : text;
}
