import type { Clock, TimerHandle } from '../native/clock';
import type { ConsoleSink } from '../native/consoleSink';
import { setLanguageSource, type LanguageSource } from '../native/language';
import type { NetworkInfo } from '../native/network';

/** Doubles of the host's services, for tests. */

interface FakeTimer { id: number; at: number; every: number | null; fn: () => void; }

/** A clock whose time moves only through `advance`; timers fire in time order. */
export class FakeClock implements Clock {
  private time: number;
  /** How far the wall clock has been set away from the time that runs. */
  private wallOffset = 0;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start = 0) { this.time = start; }

  now(): number { return this.time + this.wallOffset; }
  monotonic(): number { return this.time; }

  /** Sets the wall clock, as a user does in the phone's settings; timers and `monotonic` run on. */
  setWallClock(ms: number): void { this.wallOffset = ms - this.time; }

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

/** Records every line, for tests. */
export class RecordingConsole implements ConsoleSink {
  readonly lines: { level: 'log' | 'warn' | 'error'; args: unknown[] }[] = [];
  log(...args: unknown[]): void { this.lines.push({ level: 'log', args }); }
  warn(...args: unknown[]): void { this.lines.push({ level: 'warn', args }); }
  error(...args: unknown[]): void { this.lines.push({ level: 'error', args }); }
  texts(level?: 'log' | 'warn' | 'error'): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.args.map(String).join(' '));
  }
}

/** Settable double for tests. */
export class FakeNetwork implements NetworkInfo {
  constructor(public type: string = 'wifi', public failRefresh = false) {}
  refresh(): Promise<string> {
    return this.failRefresh ? Promise.reject(new Error('network service failed')) : Promise.resolve(this.type);
  }
}

/** A language that tests set by hand; null stands for a phone whose language cannot be read. */
export class FakeLanguage implements LanguageSource {
  constructor(public current: string | null = 'en-GB') {}
  tag(): string | null { return this.current; }
}

/** Installs a settable fake and returns it. */
export function installFakeLanguage(tag: string | null = 'en-GB'): FakeLanguage {
  return setLanguageSource(new FakeLanguage(tag)) as FakeLanguage;
}
