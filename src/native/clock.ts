/**
 * Timers, the wall clock and a monotonic clock, behind one interface so tests drive time by
 * hand. Spacings and time-outs are measured on `monotonic`: the user may set the phone's clock.
 */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  /** Milliseconds since an arbitrary start; never goes back when the phone's clock is set. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

export const browserClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => { if (h != null) window.clearTimeout(h); },
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => { if (h != null) window.clearInterval(h); },
};
