/** Figures older than this are stale and give way to the busy sign. */
export const ALLOWED_AGE_MS = 120_000;
/** The least time between two polls the view starts of its own. */
export const AUTO_POLL_INTERVAL_MS = 10_000;
/** The re-check runs just after the older figure turns stale. */
export const RECHECK_SLACK_MS = 100;

export interface FreshnessInput {
  readonly now: number;
  /** Times of the last whole writes of `report` and `control`, 0 when none yet. */
  readonly lastReportTime: number;
  readonly lastControlTime: number;
  readonly lastAutoPoll: number;
}

export interface FreshnessOptions {
  readonly allowedAgeMs: number;
  readonly autoPollIntervalMs: number;
}

export const FRESHNESS_DEFAULTS: FreshnessOptions = { allowedAgeMs: ALLOWED_AGE_MS, autoPollIntervalMs: AUTO_POLL_INTERVAL_MS };

/**
 * What the main temperature view does: `timer` replaces the view's one pending timer (one
 * handle: a new re-check or poll cancels the old one); null keeps what is pending.
 */
export type FreshnessDecision =
  | { readonly fresh: true; readonly timer: { readonly kind: 'recheck'; readonly delayMs: number } }
  | { readonly fresh: false; readonly timer: { readonly kind: 'poll'; readonly delayMs: 0 } | null };

export function freshness(input: FreshnessInput, options: FreshnessOptions = FRESHNESS_DEFAULTS): FreshnessDecision {
  const oldest = Math.max(input.now - input.lastReportTime, input.now - input.lastControlTime);
  if (oldest < options.allowedAgeMs) {
    return { fresh: true, timer: { kind: 'recheck', delayMs: options.allowedAgeMs - oldest + RECHECK_SLACK_MS } };
  }
  const pollDue = input.lastAutoPoll < input.now - options.autoPollIntervalMs;
  return { fresh: false, timer: pollDue ? { kind: 'poll', delayMs: 0 } : null };
}
