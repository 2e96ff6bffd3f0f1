import { normaliseDeviceAddress } from '../link';
import { parseJsonObject } from './jsonObject';

/** Taps this soon after a row was set up are the tail of the tap that opened its page. */
export const ROW_TAP_GUARD_MS = 500;
/** A list page without a follow-up closes itself this long after the tap. */
export const ROW_BACK_DELAY_MS = 100;

/**
 * A model value marks a row when it is set and equals the row's `data-raw-value` by text form:
 * the number 2 and the text "2" both mark the row of "2"; null, absent and other shapes never do.
 */
export function isPreselected(modelValue: unknown, rawValue: unknown): boolean {
  if (typeof rawValue !== 'string') return false;
  if (typeof modelValue === 'number') return Number.isFinite(modelValue) && String(modelValue) === rawValue;
  return typeof modelValue === 'string' && modelValue === rawValue;
}

export type ModelValues =
  | { readonly ok: true; readonly pairs: readonly (readonly [string, unknown])[] }
  | { readonly ok: false; readonly error: string };

/**
 * The `data-model-values` of a row: model path to value, in the object's order, each value
 * as the JSON gives it. No attribute means nothing to write; anything but a JSON object is an
 * error, and such a row does nothing when tapped.
 */
export function parseModelValues(text: string | null | undefined): ModelValues {
  if (text === null || text === undefined || text === '') return { ok: true, pairs: [] };
  const parsed = parseJsonObject(text);
  return parsed === null ? { ok: false, error: `data-model-values is no JSON object: ${text}` } : { ok: true, pairs: Object.entries(parsed) };
}

export interface RowTap {
  /** Milliseconds, the same clock as `initDate`. */
  readonly now: number;
  readonly initDate: number;
  /** `data-is-selected` is "true". */
  readonly selected: boolean;
  readonly hasCheckbox: boolean;
  /** `data-checkbox-multiple` "true". */
  readonly multiple: boolean;
  /** In a multi-choice list: another row of the list stays ticked. */
  readonly othersSelected?: boolean;
  readonly modelValues?: string | null;
  readonly continueButton?: string | null;
  readonly fireController?: string | null;
  readonly verify?: string | null;
  /** `data-server-switch` "true". */
  readonly serverSwitch?: boolean;
  /** `data-ip-address`; undefined or null when the row has no such attribute. */
  readonly ipAddress?: string | null;
  readonly deviceId?: string | null;
}

export type FollowUp =
  | { readonly kind: 'enableButton'; readonly id: string }
  | { readonly kind: 'fire'; readonly id: string }
  | { readonly kind: 'verify'; readonly postalCodePath: string }
  | { readonly kind: 'back'; readonly delayMs: number };

export type RowTapOutcome =
  /** Too soon after set-up: put the checkbox back to `checked` and do nothing else. */
  | { readonly kind: 'guarded'; readonly checked: boolean }
  /** Nothing changes: a found thermostat without a usable address, or unreadable values. */
  | { readonly kind: 'refused'; readonly error: string | null }
  | {
      readonly kind: 'deselect';
      /** Model paths that take "" (rows without a box, and rows of a multi-choice list). */
      readonly clearPaths: readonly string[];
      readonly untick: boolean;
      /** The continue button to disable, when one is named and no ticked row is left. */
      readonly disableButton: string | null;
    }
  | {
      readonly kind: 'select';
      readonly switchToServer: boolean;
      /** For model `selectedDeviceIp`. */
      readonly selectedDeviceIp: string | null;
      /** For local storage "lastKnownServerPSSN". */
      readonly lastKnownServerPSSN: string | null;
      readonly writes: readonly (readonly [string, unknown])[];
      /** Single choice with boxes: the other rows' boxes go unticked. */
      readonly untickOthers: boolean;
      readonly tick: boolean;
      readonly followUp: FollowUp;
    };

const named = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

function followUp(t: RowTap): FollowUp {
  if (named(t.continueButton)) return { kind: 'enableButton', id: t.continueButton };
  if (named(t.fireController)) return { kind: 'fire', id: t.fireController };
  if (named(t.verify)) return { kind: 'verify', postalCodePath: t.verify };
  return { kind: 'back', delayMs: ROW_BACK_DELAY_MS };
}

/** What one tap on a list row does; every effect is decided before any is applied. */
export function rowTapDecision(t: RowTap): RowTapOutcome {
  if (t.now - t.initDate <= ROW_TAP_GUARD_MS) return { kind: 'guarded', checked: t.selected };
  const values = parseModelValues(t.modelValues);
  if (!values.ok) return { kind: 'refused', error: values.error };

  if (t.selected) {
    const clears = !t.hasCheckbox || t.multiple;
    // A multi-choice list can still be continued while another row stays ticked.
    const keepsButton = t.multiple && t.othersSelected === true;
    return {
      kind: 'deselect',
      clearPaths: clears ? values.pairs.map(([path]) => path) : [],
      untick: t.hasCheckbox,
      disableButton: named(t.continueButton) && !keepsButton ? t.continueButton : null,
    };
  }

  let selectedDeviceIp: string | null = null;
  if (t.ipAddress !== undefined && t.ipAddress !== null) {
    selectedDeviceIp = normaliseDeviceAddress(t.ipAddress);
    if (selectedDeviceIp === null) return { kind: 'refused', error: null };
  }
  return {
    kind: 'select',
    switchToServer: t.serverSwitch === true,
    selectedDeviceIp,
    lastKnownServerPSSN: named(t.deviceId) ? t.deviceId : null,
    writes: values.pairs,
    untickOthers: t.hasCheckbox && !t.multiple,
    tick: t.hasCheckbox,
    followUp: followUp(t),
  };
}
