/** The host console with its three levels. */
export interface ConsoleSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const browserConsole: ConsoleSink = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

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
