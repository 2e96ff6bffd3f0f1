/** The host console with its three levels. */
export interface ConsoleSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

type Level = keyof ConsoleSink;

/**
 * While held, keeps its lines; when released, writes them in order and passes later ones straight on.
 * Start-up writes dozens of lines (classes not built yet, page changes) and a console with
 * developer tools attached makes each one costly, so they wait until the first page is shown.
 */
export class HeldConsole implements ConsoleSink {
  private held: [Level, unknown[]][] | null = null;

  constructor(private readonly out: ConsoleSink) {}

  /** Holds lines from now on; they are written at `release` or after `limitMs`, whichever comes first. */
  hold(limitMs: number): void {
    if (this.held) return;
    this.held = [];
    setTimeout(() => this.release(), limitMs);
  }

  log(...a: unknown[]): void { this.write('log', a); }
  warn(...a: unknown[]): void { this.write('warn', a); }
  error(...a: unknown[]): void { this.write('error', a); }

  release(): void {
    const lines = this.held;
    this.held = null;
    for (const [level, a] of lines ?? []) this.out[level](...a);
  }

  private write(level: Level, a: unknown[]): void {
    if (this.held) this.held.push([level, a]);
    else this.out[level](...a);
  }
}

export const browserConsole: ConsoleSink = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

/** Lines of a start-up that never reaches its first page are written after this long all the same. */
export const CONSOLE_HOLD_LIMIT_MS = 3000;

/** The app's console; start-up holds it until its first page is shown. */
export const startupConsole = new HeldConsole(browserConsole);
