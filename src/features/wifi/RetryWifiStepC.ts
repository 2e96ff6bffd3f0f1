import { attr, clickFresh, Controller, linkState, registerControllerClass, showPage } from '../../framework';
import { retryWifiStep } from '../search/wifiSetupRules';

/** A retry button of the set-up: back to the step that failed, or the skipped log-in again. */
export class RetryWifiStepC extends Controller {
  override click(): void {
    try {
      this.retry();
    } catch (e) {
      this.handleException(e);
    }
  }

  private retry(): void {
    const step = retryWifiStep({
      showPage: attr(this.element, 'data-set-showpage'),
      elementStep: attr(this.element, 'data-wifistep'),
      wifiLastStep: linkState.wifiLastStep,
    });
    if (step.kind === 'skipLogin') clickFresh('SkipLoginC');
    else if (step.kind === 'show') showPage(step.page, this.id);
  }
}

registerControllerClass('RetryWifiStepC', () => new RetryWifiStepC());
