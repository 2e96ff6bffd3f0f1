import { finiteNumber } from '../shared/plainValues';
import { parseJsonObject } from './jsonObject';

/**
 * The `data-send-values` of an on/off switch. A member is a number, or a text of whole numbers
 * separated by blanks (the states that count as that member; the first is the one written).
 */
export type SendValue = number | string;
export interface SendValues {
  readonly on: SendValue;
  readonly off: SendValue;
}
export type SwitchState = 'on' | 'off';

const isMember = (v: unknown): v is SendValue => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The switch's values, or null when the attribute is no JSON object with an "on" and an "off" member. */
export function parseSendValues(text: string | null | undefined): SendValues | null {
  const parsed = parseJsonObject(text);
  if (parsed === null) return null;
  const { on, off } = parsed;
  return isMember(on) && isMember(off) ? { on, off } : null;
}

/** The whole numbers a member stands for. */
function memberNumbers(member: SendValue): number[] {
  if (typeof member === 'number') return [member];
  return member
    .split(' ')
    .filter((item) => item !== '')
    .map((item) => (/^[+-]?\d+$/.test(item) ? Number.parseInt(item, 10) : NaN))
    .filter((n) => !Number.isNaN(n));
}

/**
 * What the switch shows for its field: "on" when the field equals one of the "on" numbers
 * (a text "1" matching 1), else "off"; null (keep the markup's "off") when the field has no value.
 */
export function switchState(fieldValue: unknown, values: SendValues): SwitchState | null {
  if (fieldValue === null || fieldValue === undefined) return null;
  const v = finiteNumber(fieldValue);
  return v !== null && memberNumbers(values.on).includes(v) ? 'on' : 'off';
}

/**
 * The number a flip writes: the member itself, or the first whole number of its text. The
 * number is written, never the text "0" + member. Null when the member holds no number, so the
 * flip writes and sends nothing.
 */
export function switchWriteValue(values: SendValues, state: SwitchState): number | null {
  return memberNumbers(values[state])[0] ?? null;
}
