/** Limited alerts come at most once per window; unlimited ones neither obey nor move it. */
export const ALERT_LIMIT_WINDOW_MS = 20_000;

export class AlertLimiter {
  /** When the last limited alert was opened, on the monotonic clock; none yet lets the first one through. */
  lastAlertTime = Number.NEGATIVE_INFINITY;

  allows(now: number): boolean {
    return now - this.lastAlertTime > ALERT_LIMIT_WINDOW_MS;
  }

  record(now: number): void {
    this.lastAlertTime = now;
  }
}
