import { AuthRetryManager } from './AuthRetryManager';
import { cancelPendingRetries } from './failures/retryTimers';
import { cancelPairRepeats } from './replies/pairMessageFlow';
import { localChanges } from './replies/localChanges';

/**
 * The session is over (a log-out, or a restore that failed): nothing it started is sent
 * again behind the user's back, and no change of it holds back the replies of the next.
 * Only this ends pending retries and pairing questions.
 */
export function endSession(): void {
  AuthRetryManager.stop();
  cancelPendingRetries();
  cancelPairRepeats();
  localChanges.clear();
}
