/** Timers and the wall clock, behind one interface so tests drive time by hand. */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => { if (h != null) window.clearTimeout(h); },
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => { if (h != null) window.clearInterval(h); },
};
