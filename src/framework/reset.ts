import { AuthRetryManager } from './AuthRetryManager';
import { deviceQueue } from './deviceQueue';
import { stopAllIntervals } from './IntervalPointers';
import { navigation } from './navigationState';
import { resetPorts } from './ports';
import { registry } from './registry';
import { resetRunState } from './runState';
import { localChanges } from './replies/localChanges';

/**
 * Puts the framework back as it starts: its run-time state, the navigation flags, the
 * session-restore queue, the request queue, the repeating timers, the models and the ports.
 * The one reset that tests use between apps.
 */
export function resetFramework(): void {
  stopAllIntervals();
  deviceQueue.reset();
  AuthRetryManager.stop();
  resetRunState();
  localChanges.clear();
  navigation.isLoadingPage = false;
  navigation.keptRequest = null;
  navigation.loadingMainPageFirstTime = true;
  registry.models = undefined;
  resetPorts();
}
