/**
 * A user who never confirms on the thermostat is not kept waiting past this; it leaves ample
 * time to walk to the thermostat and press it.
 */
export const PAIR_WAIT_LIMIT_MS = 120_000;

/** Where a wait ends when its sender names no fail page. */
export const PAIR_WAIT_FALLBACK_PAGE = 'errorConfigPage';

export interface PairWaitState {
  /** A pending answer came in, or the user pressed back. */
  event: 'pending' | 'back';
  /** The page the wait shows; null for a wait without one (the background pairing). */
  waitingPage: string | null;
  /** When the pending answers on this page began; null: this answer begins them. */
  waitingSince: number | null;
  now: number;
  /** The sender's fail page, "" for none. */
  failPage: string;
}

export type PairWaitStep =
  /** Ask again later; the wait began at `since`. */
  | { kind: 'wait'; since: number }
  /** Stop asking and show `page`. */
  | { kind: 'leave'; page: string };

/**
 * A shown wait for the user's confirmation ends where a failed pairing of the same sender
 * ends: at once on back, or once the pending answers have gone on for the limit.
 */
export function pairWaitStep(s: PairWaitState): PairWaitStep {
  const since = s.waitingSince ?? s.now;
  if (s.waitingPage === null) return { kind: 'wait', since };
  if (s.event === 'back' || s.now - since >= PAIR_WAIT_LIMIT_MS) {
    return { kind: 'leave', page: s.failPage !== '' ? s.failPage : PAIR_WAIT_FALLBACK_PAGE };
  }
  return { kind: 'wait', since };
}
