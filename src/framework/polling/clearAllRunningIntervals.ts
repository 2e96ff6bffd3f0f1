import { host } from '../../native/host';
import { stopAllIntervals } from '../IntervalPointers';
import { callNeighbour, neighbourView } from '../neighbours';
import { ports } from '../ports';

/** Stops every registered repeating timer (pause, log-out); nothing restarts them by itself. */
export function clearAllRunningIntervals(): void {
  const clock = host().clock;
  stopAllIntervals();
  const view = neighbourView('mainTempView');
  if (view?.timeout != null) {
    clock.clearTimeout(view.timeout);
    view.timeout = null;
  }
  ports.mainScreen.cancelMainTempTimeout();
  callNeighbour('retryPairDevice', 'cancelTimeout');
}
