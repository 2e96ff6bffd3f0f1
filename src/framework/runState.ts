import type { TimerHandle } from '../native/clock';
import { AlertLimiter } from './AlertLimiter';
import type { Controller } from './Controller';
import type { RequestOutcome } from './requestOutcome';

/** A retry waiting for its timer, and how its fire's outcome reaches the fire it repeats. */
export interface PendingRetry {
  readonly controller: Controller;
  readonly settle: (outcome: RequestOutcome | Promise<RequestOutcome>) => void;
}

/**
 * The framework's state that lives between calls, in one place, so that one reset puts the
 * framework back as it starts (tests do, between apps).
 */
export interface RunState {
  /** Shares of the load overlay held now; the overlay shows while above zero. */
  overlayShares: number;
  /** Input fields refuse the focus while set. */
  focusBlocked: boolean;
  focusReleaseTimer: TimerHandle | null;
  /** Phone or tablet: worked out once. */
  mobile: boolean | undefined;
  /** The last touch anywhere in the document: where it began and when it last moved on, by the event clock. */
  lastTouch: { target: EventTarget | null; at: number };
  /** The could-not-connect question's own alert window. */
  dialogLimiter: AlertLimiter;
  /** Each pending retry with the controller it fires. */
  pendingRetries: Map<TimerHandle, PendingRetry>;
  /** The pending repetition of each element's pairing question. */
  pairRepeats: Map<string, TimerHandle>;
  /** Each wait for the user's confirmation on the thermostat: its page and when it began. */
  pairWaits: Map<string, { controller: Controller; page: string; since: number }>;
  /** When the user left each element's wait; answers to questions asked before are dropped. */
  pairLeft: Map<string, number>;
}

function freshState(): RunState {
  return {
    overlayShares: 0,
    focusBlocked: false,
    focusReleaseTimer: null,
    mobile: undefined,
    lastTouch: { target: null, at: Number.NEGATIVE_INFINITY },
    dialogLimiter: new AlertLimiter(),
    pendingRetries: new Map(),
    pairRepeats: new Map(),
    pairWaits: new Map(),
    pairLeft: new Map(),
  };
}

export const runState: RunState = freshState();

/** Forgets everything (timers of the clock in force are not cleared: tests bring a new clock). */
export function resetRunState(): void {
  Object.assign(runState, freshState());
}
