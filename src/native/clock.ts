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

interface FakeTimer { id: number; at: number; every: number | null; fn: () => void; }

/** A clock whose time moves only through `advance`; timers fire in time order. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start = 0) { this.time = start; }

  now(): number { return this.time; }

  setTimeout(fn: () => void, ms: number): TimerHandle { return this.add(fn, ms, null); }
  setInterval(fn: () => void, ms: number): TimerHandle { return this.add(fn, ms, Math.max(1, ms)); }
  clearTimeout(handle: TimerHandle | null | undefined): void { if (handle != null) this.timers.delete(handle); }
  clearInterval(handle: TimerHandle | null | undefined): void { this.clearTimeout(handle); }

  /** Number of timers still pending. */
  get pending(): number { return this.timers.size; }

  /** Moves time forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: FakeTimer | undefined;
      for (const t of this.timers.values()) if (t.at <= end && (!due || t.at < due.at)) due = t;
      if (!due) break;
      this.time = due.at;
      if (due.every === null) this.timers.delete(due.id);
      else due.at += due.every;
      due.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms || 0), every, fn });
    return id;
  }
}
