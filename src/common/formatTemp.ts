/**
 * The app's temperature text: rounded to one decimal (halves up), a decimal comma, ",0" after a
 * whole number; nothing, no number or zero reads "0,0". A true flag appends "°C".
 */
export function formatTemp(temperature: unknown, withUnit?: unknown): string {
  const n = typeof temperature === 'number' ? temperature : typeof temperature === 'string' && temperature.trim() !== '' ? Number(temperature) : NaN;
  let text = '0,0';
  if (Number.isFinite(n) && n !== 0) {
    const rounded = Math.round(n * 10) / 10;
    text = Number.isInteger(rounded) ? `${rounded === 0 ? 0 : rounded},0` : String(rounded).replace('.', ',');
  }
  return withUnit === true || withUnit === 1 || withUnit === '1' ? `${text}°C` : text;
}
