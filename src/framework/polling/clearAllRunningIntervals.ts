import { host } from '../../native/host';
import { stopAllIntervals } from '../IntervalPointers';
import { neighbour } from '../replies/neighbours';
import { $view } from '../viewLookup';
import { ports } from '../ports';

type WithTimeout = { timeout?: number | null };

/** Stops every registered repeating timer (pause, log-out); nothing restarts them by itself. */
export function clearAllRunningIntervals(): void {
  const clock = host().clock;
  stopAllIntervals();
  const view = $view('mainTempView') as WithTimeout | undefined;
  if (view?.timeout != null) {
    clock.clearTimeout(view.timeout);
    view.timeout = null;
  }
  ports.mainScreen.cancelMainTempTimeout();
  neighbour('retryPairDevice')?.cancelTimeout?.();
}
