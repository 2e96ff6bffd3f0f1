import {
  $model, byId, currentPage, host, MAIN_PAGE, markupNeighbour, nextPage, registerViewClass, setShown, View, type TimerHandle,
} from '../../framework';
import { ALLOWED_AGE_MS, AUTO_POLL_INTERVAL_MS, freshness } from './freshness';
import { installMainScreenPort } from './mainScreenPort';

const POLLERS = ['bigTemp', 'smallTemp'];

/**
 * Judges whether the figures on the main screen are fresh: older than 120 s they give way
 * to the busy sign and both values are polled at once (at most every 10 s). It renders no
 * template; it lives, hidden, for the app's life.
 */
export class MainTempV extends View {
  readonly allowedAge = ALLOWED_AGE_MS;
  readonly autoPollInterval = AUTO_POLL_INTERVAL_MS;
  /** Monotonic times; never, until the first figures and the first poll. */
  lastReportTime = Number.NEGATIVE_INFINITY;
  lastControlTime = Number.NEGATIVE_INFINITY;
  lastAutoPoll = Number.NEGATIVE_INFINITY;
  /** The one pending re-check or poll; a new one replaces it. */
  timeout: TimerHandle | null = null;

  override init(): void {
    const clock = host().clock;
    $model('report').registerUpdateListener('', this.id, () => {
      this.lastReportTime = clock.monotonic();
      this._update();
    });
    $model('control').registerUpdateListener('', this.id, () => {
      this.lastControlTime = clock.monotonic();
      this._update();
    });
  }

  override _update(restartPollers?: boolean): void {
    const clock = host().clock;
    const now = clock.monotonic();
    const decision = freshness(
      { now, lastReportTime: this.lastReportTime, lastControlTime: this.lastControlTime, lastAutoPoll: this.lastAutoPoll },
      { allowedAgeMs: this.allowedAge, autoPollIntervalMs: this.autoPollInterval },
    );
    $model('isShowingTempSpinner').set(!decision.fresh);
    setShown(byId('mainTempHolder'), decision.fresh);
    setShown(byId('mainTempLoader'), !decision.fresh);
    setShown(byId('bottomMenu'), decision.fresh);
    const timer = decision.timer;
    if (timer) {
      clock.clearTimeout(this.timeout);
      const run = timer.kind === 'poll' ? () => this.poll() : () => this._update();
      this.timeout = clock.setTimeout(() => {
        this.timeout = null;
        run();
      }, timer.delayMs);
    }
    if (restartPollers === true) for (const id of POLLERS) markupNeighbour(id)?.restartPolling();
  }

  /** One poll of both figures, while the main page is shown or being shown. */
  poll(): void {
    this.timeout = null;
    if (currentPage() !== MAIN_PAGE && nextPage() !== MAIN_PAGE) return;
    this.lastAutoPoll = host().clock.monotonic();
    for (const id of POLLERS) markupNeighbour(id)?.pollData();
  }
}

registerViewClass('MainTempV', () => new MainTempV());
installMainScreenPort();
