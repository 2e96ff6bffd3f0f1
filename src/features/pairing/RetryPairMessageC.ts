import {
  $model, byId, Controller, currentPage, getModelValue, host, linkState, MAIN_PAGE, nextPage, registerControllerClass,
  setShown, stripDeviceVersion, type PairRetry, type TimerHandle, callNeighbour, fireNeighbour, neighbour,
} from '../../framework';
import { accountDeviceName } from '../link/deviceSelectionDecision';
import { isServiceRole, ownsCurrentDevice } from '../session/account';
import {
  afterDevicesFailure, afterDevicesReply, maySendPairMessage, PAIR_RETRY_DELAY_MS, scheduleRetryDecision, withCoupledDevice,
} from './pairingDecision';

const RETRY_DEVICES = 'retryPairDevice';
const RETRY_MESSAGE = 'retryPairMessage';

const onMainPage = (): boolean => currentPage() === MAIN_PAGE;

/** The owned thermostat shows its messages and the account's name for it on the main page. */
function showOwned(): void {
  setShown(byId('sideMenuMessagesTab'), true);
  callNeighbour('mainPageNameHolder', 'updateName');
}

/**
 * Background pairing: asks the portal every 30 s (one timer at most) whether the account
 * owns the selected thermostat, and while it does not, asks the thermostat to pair once more.
 */
export class RetryPairMessageC extends Controller implements PairRetry {
  timeoutDuration = PAIR_RETRY_DELAY_MS;
  timeout: TimerHandle | null = null;

  ownsCurrentDevice(): boolean {
    return ownsCurrentDevice();
  }

  maySendPairMessage(): boolean {
    return maySendPairMessage(isServiceRole(), stripDeviceVersion(getModelValue('m:deviceVersion.GetDeviceVersion')));
  }

  /** The pairing handshake's "coupledDevices" rule, offered to the framework. */
  coupledDevicesWith(list: string | null, id: string): string | null {
    return withCoupledDevice(list, id);
  }

  scheduleRetry(ignoreDevices?: boolean): void {
    const decision = scheduleRetryDecision({
      ignoreDevices,
      ownsCurrentDevice: this.ownsCurrentDevice(),
      mainPageAhead: onMainPage() || nextPage() === MAIN_PAGE,
      timerPending: this.timeout !== null,
    });
    if (decision === 'showOwned') {
      const id = getModelValue('m:selectedDevice.id');
      const name = typeof id === 'string' ? accountDeviceName(getModelValue('m:userDevices.devices'), id) : null;
      if (name !== null) $model('selectedDevice').setAtField('name', name);
      showOwned();
    } else if (decision === 'startTimer') {
      this.timeout = host().clock.setTimeout(() => {
        this.timeout = null;
        fireNeighbour(RETRY_DEVICES);
      }, this.timeoutDuration);
    }
  }

  cancelTimeout(): void {
    host().clock.clearTimeout(this.timeout);
    this.timeout = null;
  }

  override onResponseSuccess(): void {
    const pairing = this.retryPairing();
    if (this.id === RETRY_MESSAGE) {
      pairing?.scheduleRetry();
      return;
    }
    const outcome = afterDevicesReply({
      selectedId: getModelValue('m:selectedDevice.id'),
      devices: getModelValue('m:userDevices.devices'),
      onMainPage: onMainPage(),
      isLocal: linkState.isLocal,
      maySendPairMessage: this.maySendPairMessage(),
    });
    if (outcome.name !== null) $model('selectedDevice').setAtField('name', outcome.name);
    if (outcome.action === 'showOwned') showOwned();
    else if (outcome.action === 'sendPair') fireNeighbour(RETRY_MESSAGE);
    else if (outcome.action === 'schedule') this.scheduleRetry();
  }

  override onResponseFailed(): void {
    const pairing = this.retryPairing();
    if (this.id === RETRY_MESSAGE) {
      pairing?.scheduleRetry();
      return;
    }
    const next = afterDevicesFailure(this.ownsCurrentDevice(), onMainPage());
    if (next === 'schedule') this.scheduleRetry();
    else if (next === 'showMessagesTab') setShown(byId('sideMenuMessagesTab'), true);
  }

  /** Only the instance of `retryPairDevice` keeps the timer. */
  private retryPairing(): RetryPairMessageC | undefined {
    const c = neighbour(RETRY_DEVICES);
    return c instanceof RetryPairMessageC ? c : undefined;
  }
}

registerControllerClass('RetryPairMessageC', () => new RetryPairMessageC());
