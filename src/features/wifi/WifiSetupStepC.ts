import { Controller, registerControllerClass } from '../../framework';
import { endFailedSetupStep } from './setupFailure';

/** A request of the Wi-Fi set-up (the scan, the configuration): any failure ends on the set-up's error page. */
export class WifiSetupStepC extends Controller {
  override onResponseFailed(): void {
    endFailedSetupStep(this);
  }

  /** A reply that cannot be read lands here rather than among the failures. */
  override handleException(e: unknown): void {
    super.handleException(e);
    endFailedSetupStep(this);
  }
}

registerControllerClass('WifiSetupStepC', () => new WifiSetupStepC());
