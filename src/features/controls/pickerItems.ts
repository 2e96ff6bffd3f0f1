/** One row of a list picker: what it shows and the value it stands for. */
export interface PickerItem {
  text: string;
  value: string;
}

export interface PickerList {
  items: PickerItem[];
  selected: string;
}

const EMPTY: PickerList = { items: [{ text: '0', value: '0' }], selected: '0' };

function decimalsOf(n: number): number {
  const s = String(n);
  if (s.includes('e-')) return Number(s.split('e-')[1]);
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.length - dot - 1;
}

const roundTo = (n: number, decimals: number) => Number(n.toFixed(decimals));

/** One decimal with a decimal comma: 4,5 and 10,0. */
export function pickerText(n: number): string {
  return n.toFixed(1).replace('.', ',');
}

/**
 * The rows from min to max by step and the row to preselect for `value`. Every row is
 * min + i × step rounded to the step's decimals, so no drift builds up; a step of 0 or less
 * counts as 1 and a minimum above the maximum is taken down to the maximum.
 */
export function pickerList(minIn: number, maxIn: number, stepIn: number, value: number): PickerList {
  if (!Number.isFinite(minIn) || !Number.isFinite(maxIn)) return EMPTY;
  const step = Number.isFinite(stepIn) && stepIn > 0 ? stepIn : 1;
  const max = maxIn;
  const min = Math.min(minIn, max);
  const decimals = decimalsOf(step);
  const items: PickerItem[] = [];
  const count = Math.floor(roundTo((max - min) / step, 9)) + 1;
  for (let i = 0; i < count; i += 1) {
    const n = roundTo(min + i * step, decimals);
    items.push({ text: pickerText(n), value: String(n) });
  }
  const start = Number.isFinite(value) ? value : min;
  const snapped = roundTo(Math.round((start - min) / step) * step + min, decimals);
  const selected = Math.max(min, Math.min(max, snapped));
  return { items, selected: String(selected) };
}
