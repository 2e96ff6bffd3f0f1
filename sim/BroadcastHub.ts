import type { ServerResponse } from 'node:http';

/**
 * Relays the thermostat's announcements to browsers, which cannot hear UDP: one
 * Server-Sent Event per announcement text, to every open stream.
 */
export class BroadcastHub {
  private readonly streams = new Set<ServerResponse>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private intervalMs: number;
  private readonly text: () => string;

  constructor(text: () => string, intervalMs: number) {
    this.text = text;
    this.intervalMs = intervalMs;
    this.restart();
  }

  get interval(): number { return this.intervalMs; }
  get listeners(): number { return this.streams.size; }

  /** Keeps the stream open until the browser closes it or the sim stops. */
  attach(res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write(': announcements\n\n');
    this.streams.add(res);
    res.on('close', () => this.streams.delete(res));
  }

  /** Sends one announcement now; the thermostat's own when no text is given. */
  send(text: string = this.text()): void {
    // One event is one line; a line break would split the announcement.
    const line = text.replace(/[\r\n]+/g, ' ');
    for (const res of this.streams) res.write(`data: ${line}\n\n`);
  }

  /** 0 stops the periodic announcements (the listener then times out). */
  setInterval(ms: number): void {
    this.intervalMs = ms;
    this.restart();
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const res of this.streams) res.end();
    this.streams.clear();
  }

  private restart(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.intervalMs > 0) {
      this.timer = setInterval(() => this.send(), this.intervalMs);
      this.timer.unref();
    }
  }
}
