import { AuthRetryManager, Controller, registerControllerClass, type ReLogin, type RequestOutcome } from '../../framework';
import { NotificationManager } from '../notifications/NotificationManager';
import { authenticateFire } from './loginRules';

/**
 * Sends "Authenticate" once the phone's push registration has answered, so the portal learns
 * the push id with the session. A restore under way never waits.
 */
export class AuthenticateC extends Controller implements ReLogin {
  /** This sender waits for the registration answer. */
  pluginBound = false;

  override _fire(): Promise<RequestOutcome | void> {
    const decision = authenticateFire({
      registered: NotificationManager.registered,
      retrying: AuthRetryManager.retrying,
      pluginBound: this.pluginBound,
    });
    if (decision === 'send') return super._fire();
    if (decision === 'alreadyWaiting') return Promise.resolve();
    this.pluginBound = true;
    const answered = (): void => {
      this.pluginBound = false;
      NotificationManager.off('registration', answered);
      NotificationManager.off('error', answered);
      this.sendNow();
    };
    NotificationManager.on('registration', answered);
    NotificationManager.on('error', answered);
    NotificationManager.retryRegistration();
    return Promise.resolve();
  }

  private sendNow(): void {
    super._fire().catch((e: unknown) => this.handleException(e));
  }
}

registerControllerClass('AuthenticateC', () => new AuthenticateC());
