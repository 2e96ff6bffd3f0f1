import {
  $model, bindEvent, byId, Controller, deviceUrlForAddress, hasValidSession, host, linkState, mirelo,
  ports, registerControllerClass, selectedDeviceId, setShown, type LinkIndicator, type TimerHandle, neighbour,
} from '../../framework';
import { getText, pageToolkit } from '../../shell';
import { isServiceRole, ownsCurrentDevice } from '../session/account';
import { ACTIVE_DEVICE_WINDOW_MS, isDeviceActive as heardWithin, recordBroadcast } from './activeDevices';
import { deviceCommDecision, type DeviceTarget } from './deviceCommDecision';
import {
  ENFORCE_DIALOG_KEYS, enforceAnswer, enforceDialogLines, linkIcons, mayOfferEnforceServerComm, toDeviceLink, toServerLink,
  type LinkValues,
} from './linkSwitchRules';

/** The storage item that keeps the user's choice to stay on the portal. */
export const ENFORCE_SERVER_COMM_ITEM = 'enforceServerComm';
/** A finger that wanders this far is no long press any more. */
const LONG_PRESS_SLOP_PX = 20;

/** The server connection exists once the framework has started. */
const connection = (): { homeURL: string } | undefined => (mirelo.serverConnection as { homeURL: string } | undefined);

function currentLink(): LinkValues {
  return {
    isLocal: linkState.isLocal,
    isInAPMode: linkState.isInAPMode,
    deviceUrl: linkState.deviceUrl,
    homeURL: connection()?.homeURL ?? '',
  };
}

function applyLink(link: LinkValues): void {
  linkState.isLocal = link.isLocal;
  linkState.isInAPMode = link.isInAPMode;
  linkState.deviceUrl = link.deviceUrl;
  const server = connection();
  if (server) server.homeURL = link.homeURL;
}

/** The link sign: thermostat on the home network or portal; its long press can force the portal. */
export class ControlDeviceIndicatorC extends Controller implements LinkIndicator {
  /** Broadcasts of other thermostats since the last switch. */
  counter = 0;
  private pressTimer: TimerHandle | null = null;

  override init(): void {
    this.bindLongPress();
    this.updateIcon();
  }

  /** Evaluates the last broadcast; true while the app talks (or keeps talking) to the thermostat. */
  switchToDeviceComm(): boolean {
    const outcome = deviceCommDecision({
      currentDevice: $model('currentDevice').get(),
      activeDevices: $model('activeDevices').get(),
      now: host().clock.now(),
      counter: this.counter,
      selectedId: selectedDeviceId(),
      serviceRole: isServiceRole(),
      enforceServerComm: linkState.enforceServerComm,
      skippedLogin: linkState.skippedLogin,
      ownsCurrentDevice: ownsCurrentDevice(),
      isLocal: linkState.isLocal,
    });
    if (outcome.activeDevices) $model('activeDevices').set(outcome.activeDevices);
    this.counter = outcome.counter;
    if (outcome.switchTo === 'device' && outcome.target) this.switchToDeviceIp(outcome.target);
    else if (outcome.switchTo === 'server') this.switchToServerComm();
    return outcome.result;
  }

  /** Back to the portal; without a session there is nowhere to go. */
  switchToServerComm(): void {
    if (!hasValidSession()) return;
    applyLink(toServerLink(currentLink(), true, linkState.serverUrl));
    this.updateIcon();
  }

  /** Straight to the thermostat at the target's address; an address that is no IPv4 address changes nothing. */
  switchToDeviceIp(target: DeviceTarget | null | undefined): void {
    const url = deviceUrlForAddress(target?.deviceIp);
    applyLink(toDeviceLink(currentLink(), url, target?.deviceMode));
    this.updateIcon();
  }

  updateIcon(): void {
    const { shown, hidden } = linkIcons(linkState.isLocal);
    for (const id of shown) setShown(byId(id), true);
    for (const id of hidden) setShown(byId(id), false);
  }

  /** Records one broadcast text's thermostat as heard now (the search prunes with it too). */
  updateActiveDeviceList(broadcast: unknown): void {
    if (typeof broadcast !== 'object' || broadcast === null) return;
    const { deviceId, deviceIp, deviceMode } = broadcast as Record<string, unknown>;
    const complete = [deviceId, deviceIp, deviceMode].every((f) => typeof f === 'string' && f !== '');
    if (!complete) return;
    const heard = { deviceId: deviceId as string, deviceIp: deviceIp as string, deviceMode: deviceMode as string };
    $model('activeDevices').set(recordBroadcast($model('activeDevices').get(), heard, host().clock.now()));
  }

  isDeviceActive(id: string, thresholdMs: number = ACTIVE_DEVICE_WINDOW_MS): boolean {
    return heardWithin($model('activeDevices').get(), id, host().clock.now(), thresholdMs);
  }

  /** The long press: asks whether every request should go through the portal. */
  showEnforceServerComm(): void {
    if (!mayOfferEnforceServerComm({ skippedLogin: linkState.skippedLogin, serviceRole: isServiceRole(), ownsCurrentDevice: ownsCurrentDevice() })) return;
    const [message, state] = enforceDialogLines(linkState.enforceServerComm);
    ports.popups.confirm(
      `${getText(message)}<br />${getText(state)}`,
      getText(ENFORCE_DIALOG_KEYS.yes),
      getText(ENFORCE_DIALOG_KEYS.no),
      { closeOnNavigate: true },
      (answer) => {
        const a = enforceAnswer(answer);
        linkState.enforceServerComm = a.enforceServerComm;
        host().storage.setItem(ENFORCE_SERVER_COMM_ITEM, a.stored);
        const link = this.headerIndicator();
        if (a.then === 'server') link.switchToServerComm();
        else link.switchToDeviceComm();
      },
    );
  }

  /** Broadcasts only reach the header's indicator, so its counter must see the dialog's switch too. */
  private headerIndicator(): ControlDeviceIndicatorC {
    const header = neighbour('deviceCommunicationHolder');
    return header instanceof ControlDeviceIndicatorC ? header : this;
  }

  private bindLongPress(): void {
    const el = this.element;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const cancel = (): void => {
      host().clock.clearTimeout(this.pressTimer);
      this.pressTimer = null;
      start = null;
    };
    const begin = (x: number, y: number): void => {
      cancel();
      start = { x, y };
      this.pressTimer = host().clock.setTimeout(() => {
        this.pressTimer = null;
        start = null;
        this.showEnforceServerComm();
      }, pageToolkit.longPressMs);
    };
    const moved = (x: number, y: number): void => {
      if (start && Math.abs(x - start.x) + Math.abs(y - start.y) > LONG_PRESS_SLOP_PX) cancel();
    };
    bindEvent(el, 'touchstart', (e) => { const t = (e as TouchEvent).touches[0]; if (t) begin(t.clientX, t.clientY); }, { passive: true });
    bindEvent(el, 'touchmove', (e) => { const t = (e as TouchEvent).touches[0]; if (t) moved(t.clientX, t.clientY); }, { passive: true });
    bindEvent(el, 'mousedown', (e) => { const m = e as MouseEvent; begin(m.clientX, m.clientY); });
    bindEvent(el, 'mousemove', (e) => { const m = e as MouseEvent; moved(m.clientX, m.clientY); });
    for (const type of ['touchend', 'touchcancel', 'mouseup', 'mouseleave']) bindEvent(el, type, cancel);
    // A long press must not also open the phone's context menu.
    bindEvent(el, 'contextmenu', (e) => e.preventDefault());
  }

  override _cleanup(): void {
    host().clock.clearTimeout(this.pressTimer);
    this.pressTimer = null;
    super._cleanup();
  }
}

registerControllerClass('ControlDeviceIndicatorC', () => new ControlDeviceIndicatorC());
