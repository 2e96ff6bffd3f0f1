import { formatTemp } from '../shared/formatTemp';
import { finiteNumber } from '../shared/plainValues';
import { baseTemp } from './scheduleLookup';

/** Limits of the target; from the configuration table (setTemperatureMin/Max, chScheduleOff). */
export interface TargetLimits {
  readonly min: number;
  readonly max: number;
  /** The schedule's "off" value, shown as "--". */
  readonly tempOff: number;
}

/** The base temperature used when the schedules hold none. */
export const DEFAULT_BASE_TEMP = 16;

/** The heating schedule's base temperature (model `schedules`), or 16 °C when it holds none. */
export function scheduleBaseTemp(schedules: unknown): number {
  return baseTemp(schedules) ?? DEFAULT_BASE_TEMP;
}

/** `ch_control_mode` 1: the thermostat regulates by the outside temperature. */
export function isWeatherDependent(chControlMode: unknown): boolean {
  return finiteNumber(chControlMode) === 1;
}

/** The signed step of a button's `data-change` ("up" or "down"); null for anything else. */
export function stepOfButton(change: unknown, step: number): number | null {
  if (change === 'up') return step;
  if (change === 'down') return -step;
  return null;
}

export interface TargetContext {
  readonly weatherDependent: boolean;
  /** The heating schedule's base temperature, where "off" jumps to under weather-dependent control. */
  readonly baseTemp: number;
}

/**
 * The target after one press: off jumps to the base temperature under weather-dependent
 * control, whatever the sign; otherwise one step, kept within the limits, to one decimal.
 * Null while the current target is unknown: a press then changes nothing rather than send a
 * made-up value.
 */
export function nextTarget(current: unknown, step: number, ctx: TargetContext, limits: TargetLimits): number | null {
  const now = finiteNumber(current);
  if (now === null || !Number.isFinite(step)) return null;
  const wanted = ctx.weatherDependent && now === limits.tempOff ? ctx.baseTemp : now + step;
  const clamped = Math.min(limits.max, Math.max(limits.min, wanted));
  return Math.round(clamped * 10) / 10;
}

export type CaptionKey = 'MainTargetTemp' | 'MainCurrentTemp';

export interface Figure {
  readonly text: string;
  readonly captionKey: CaptionKey;
  /** Coloured with the configuration's "hot" colour; the default colour otherwise. */
  readonly hot: boolean;
}

export interface PairDisplay {
  readonly big: Figure;
  readonly small: Figure;
  /** Shown when true; this drawing never hides it. */
  readonly showWdrIcon: boolean;
}

export interface PairInput {
  readonly target: unknown;
  readonly room: unknown;
  readonly swapped: boolean;
  readonly chControlMode: unknown;
}

export interface PairRules {
  readonly tempOff: number;
  /** How far the target must lie above the room for the target to show hot (heatingIndicatorOffset). */
  readonly hotOffset: number;
}

// Sums such as 20.7 + 0.5 land a hair off their decimal value.
const EPSILON = 1e-9;

/** The temperature pair, or null (figures left as they are) without a non-zero target or a room temperature. */
export function pairDisplay(input: PairInput, rules: PairRules): PairDisplay | null {
  const target = finiteNumber(input.target);
  const room = finiteNumber(input.room);
  if (target === null || target === 0 || room === null) return null;
  const hot = target - room >= rules.hotOffset - EPSILON;
  const targetFigure: Figure = {
    text: target === rules.tempOff ? '--' : `${formatTemp(target)}°`,
    captionKey: 'MainTargetTemp',
    hot,
  };
  const roomFigure: Figure = { text: `${formatTemp(room)}°`, captionKey: 'MainCurrentTemp', hot: false };
  return {
    big: input.swapped ? targetFigure : roomFigure,
    small: input.swapped ? roomFigure : targetFigure,
    showWdrIcon: isWeatherDependent(input.chControlMode),
  };
}

/** The target poll's reply is kept out while a change waits for its send. */
export function pollerRefusesReply(elementId: string, isChangingTemperature: boolean): boolean {
  return elementId === 'smallTemp' && isChangingTemperature;
}

/** The delayed send after the last press, and the swap back of the pair after it. */
export const SEND_DELAY_MS = 1500;
export const SWAP_BACK_MS = 5000;

/**
 * A target change: pending from a press (pair swapped, target poll stopped), sent 1500 ms
 * after the last press, swapped back 5000 ms after it. The controller owns one handle per
 * timer; arming a timer replaces its pending one.
 */
export interface TargetChangeState {
  /** `isChangingTemperature`. */
  readonly changing: boolean;
  /** `swappedTemp`: the target stands in the big figure. */
  readonly swapped: boolean;
  readonly sendPending: boolean;
  readonly swapPending: boolean;
}

export const IDLE_TARGET_CHANGE: TargetChangeState = { changing: false, swapped: false, sendPending: false, swapPending: false };

export type TargetChangeEvent =
  | { readonly type: 'press'; readonly panelOpen: boolean }
  | { readonly type: 'sendTimer' }
  | { readonly type: 'swapTimer' }
  /** `forceUpdate`: the app goes to the background. */
  | { readonly type: 'forceUpdate' };

export type TargetChangeEffect =
  | { readonly type: 'stopTargetPoll' }
  | { readonly type: 'armSend'; readonly delayMs: number }
  | { readonly type: 'cancelSend' }
  | { readonly type: 'send' }
  | { readonly type: 'restartTargetPoll' }
  | { readonly type: 'armSwapBack'; readonly delayMs: number }
  | { readonly type: 'showPair' };

export interface TargetChangeStep {
  readonly state: TargetChangeState;
  /** In the order the controller carries them out. */
  readonly effects: readonly TargetChangeEffect[];
}

const unchanged = (state: TargetChangeState): TargetChangeStep => ({ state, effects: [] });

/**
 * One transition of a target change. On a press the controller writes the new target
 * (`nextTarget`) after `armSend` and draws the pair at `showPair`.
 */
export function targetChangeStep(state: TargetChangeState, event: TargetChangeEvent): TargetChangeStep {
  switch (event.type) {
    case 'press':
      if (event.panelOpen) return unchanged(state);
      return {
        state: { changing: true, swapped: true, sendPending: true, swapPending: true },
        effects: [
          { type: 'stopTargetPoll' },
          { type: 'armSend', delayMs: SEND_DELAY_MS },
          { type: 'showPair' },
          { type: 'armSwapBack', delayMs: SWAP_BACK_MS },
        ],
      };
    case 'sendTimer':
      if (!state.sendPending) return unchanged(state);
      return { state: { ...state, changing: false, sendPending: false }, effects: [{ type: 'send' }, { type: 'restartTargetPoll' }] };
    case 'swapTimer':
      if (!state.swapPending) return unchanged(state);
      return { state: { ...state, swapped: false, swapPending: false }, effects: [{ type: 'showPair' }] };
    case 'forceUpdate':
      // The swap back keeps running; only the send cannot wait.
      if (!state.sendPending) return unchanged(state);
      return { state: { ...state, changing: false, sendPending: false }, effects: [{ type: 'cancelSend' }, { type: 'send' }] };
  }
}
