import {
  $model, attr, byId, callNeighbour, Controller, host, PAGE_SHOWN_EVENT, registerControllerClass, setShown,
  watchPauseResume, wifiSetupPermitted, type TimerHandle,
} from '../../framework';
import { closeBroadcastListener, config, lifecycle, showNativeAlert, getText } from '../../shell';
import { withAccountType } from '../pairing/pairBody';
import { pairAccountType, type SsidRead } from '../search/searchDecision';
import { readSsid } from '../search/ssidRead';
import { searchState } from '../search/searchState';
import { SSID_READ_INTERVAL_MS, ssidCheckStep, ssidMatchFollowUp } from '../search/wifiSetupRules';
import { isServiceRole } from '../session/account';
import { endFailedSetupStep } from './setupFailure';

const PERMISSION_DENIED = 'AndroidAllowLocationWifiStatePermissionDenied';
const HOME_CONTINUE_BUTTON = 'connectToHomeWifiContinueButton';
const HOME_CHECK_MARK = 'connectToHomeWifiMarkIcon';

/**
 * Reads the phone's Wi-Fi name every second while its page is shown, until it is the one the
 * element waits for (a thermostat's own network, or the chosen home network), then goes on.
 * Only the answer to the latest read counts, so overlapping reads never decide twice.
 */
export class CheckCurrentSSIDC extends Controller {
  timeoutDuration = SSID_READ_INTERVAL_MS;
  timeout: TimerHandle | null = null;
  pageItem = '';
  private readNumber = 0;
  private running = false;
  private matched = false;
  private stopWatching: (() => void) | null = null;

  override init(): void {
    void wifiSetupPermitted().then((permitted) => {
      if (!permitted) showNativeAlert(getText(PERMISSION_DENIED));
    });
    this.pageItem = attr(this.element, 'data-page-item');
    // After the page is built.
    this.timeout = host().clock.setTimeout(() => {
      this.timeout = null;
      this.runCheck();
    }, 0);
  }

  override click(): void {}

  runCheck(): void {
    if (this.running || this.matched) return;
    this.running = true;
    this.stopWatching = watchPauseResume(this.onPause, this.onResume);
    document.addEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
    closeBroadcastListener();
    lifecycle.closedSwitcher = true;
    this.read();
  }

  private read(): void {
    this.clearTimer();
    const n = ++this.readNumber;
    void readSsid().then((answer) => {
      if (n === this.readNumber && this.running) this.onAnswer(answer);
    });
  }

  private onAnswer(answer: SsidRead): void {
    const check = attr(this.element, 'data-ssid-check');
    const outcome = ssidCheckStep(check, answer, config.ivuSsidPrefix);
    if (outcome.connectedToQiroSSID !== null) searchState.connectedToQiroSSID = outcome.connectedToQiroSSID;
    if (outcome.kind === 'again') {
      this.timeout = host().clock.setTimeout(() => {
        this.timeout = null;
        this.read();
      }, this.timeoutDuration);
      return;
    }
    this.matched = true;
    this.stop();
    if (outcome.kind === 'thermostat') {
      callNeighbour('deviceCommunicationHolder', 'switchToDeviceIp', outcome.target);
      $model('secondsIvuIsAheadOfApp').set(0);
      // A denial from an earlier set-up must not speak for this pairing's failures.
      $model('pairReply').set(null);
      withAccountType(this.post, pairAccountType(isServiceRole()));
    } else {
      callNeighbour('deviceCommunicationHolder', 'switchToServerComm');
    }
    this.handleFire();
  }

  handleFire(): void {
    const el = this.element;
    const hide = attr(el, 'data-ssid-hide');
    const page = byId(this.pageItem) ?? document;
    if (hide) for (const shown of page.querySelectorAll<HTMLElement>(hide)) setShown(shown, false);
    const back = attr(el, 'data-disable-back');
    if (back) callNeighbour('backButtonHolder', 'setEnabled', false);
    const followUp = ssidMatchFollowUp(this.id);
    if (followUp.showCheckMark) {
      setShown(byId(HOME_CONTINUE_BUTTON), false);
      setShown(byId(HOME_CHECK_MARK), true);
    }
    if (followUp.fireAfterMs === 0) {
      void this._fire();
      return;
    }
    this.timeout = host().clock.setTimeout(() => {
      this.timeout = null;
      void this._fire();
    }, followUp.fireAfterMs);
  }

  private readonly onPause = (): void => {
    // Answers of reads in flight no longer count.
    this.readNumber += 1;
    this.clearTimer();
  };

  private readonly onResume = (): void => {
    if (this.running) this.read();
  };

  private readonly onPageShown = (e: Event): void => {
    const page = e.target instanceof HTMLElement ? e.target.id : '';
    if (page !== this.pageItem) this.stop();
  };

  /** Ends the read loop and drops its handlers; answers still on their way no longer count. */
  private stop(): void {
    this.running = false;
    this.readNumber += 1;
    this.clearTimer();
    this.stopWatching?.();
    this.stopWatching = null;
    document.removeEventListener(PAGE_SHOWN_EVENT, this.onPageShown, true);
  }

  private clearTimer(): void {
    host().clock.clearTimeout(this.timeout);
    this.timeout = null;
  }

  /** The pairing this check starts fails like every set-up step: on the error page. */
  override onResponseFailed(): void {
    endFailedSetupStep(this);
  }

  override handleException(e: unknown): void {
    super.handleException(e);
    endFailedSetupStep(this);
  }

  override cleanup(): void {
    this.stop();
  }
}

registerControllerClass('CheckCurrentSSIDC', () => new CheckCurrentSSIDC());
