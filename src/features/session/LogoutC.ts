import {
  $ajax, $model, callNeighbour, clearAllRunningIntervals, clearCachedValues, Controller, endSession, fireNeighbour,
  hasSessionToken, registerControllerClass, showPage,
} from '../../framework';
import { NotificationManager } from '../notifications/NotificationManager';
import { logoutSteps, type LogoutStep } from './logoutTraces';
import { applyStorageOps } from './storeWrites';

function setModel(path: string, value: unknown): void {
  const dot = path.indexOf('.');
  if (dot < 0) $model(path).set(value);
  else $model(path.slice(0, dot)).setAtField(path.slice(dot + 1), value);
}

function run(step: LogoutStep): void {
  switch (step.do) {
    case 'fireRemoteLogout': fireNeighbour('remoteLogout'); break;
    case 'setModel': setModel(step.path, step.value); break;
    case 'switchToServer': callNeighbour('deviceCommunicationHolder', 'switchToServerComm'); break;
    case 'storage': applyStorageOps([step.op]); break;
    case 'stopSessionRetry': endSession(); break;
    case 'unregisterPush': NotificationManager.unregister(); break;
    case 'updateBadge': NotificationManager.updateBadge(step.value); break;
    case 'clearCachedValues': clearCachedValues(); break;
    case 'cancelDeviceRequests': $ajax.cancelAll(); break;
    case 'clearAllRunningIntervals': clearAllRunningIntervals(); break;
  }
}

/**
 * Ends the session and forgets what the app knew of the account and its thermostat; with
 * `onlyDeviceLogout` only the thermostat is forgotten and the session stays.
 */
export class LogoutC extends Controller {
  onlyDeviceLogout: boolean;

  constructor(onlyDeviceLogout?: unknown) {
    super();
    this.onlyDeviceLogout = onlyDeviceLogout === true;
  }

  override click(): void {
    const steps = logoutSteps({
      onlyDeviceLogout: this.onlyDeviceLogout,
      loggedIn: hasSessionToken(),
      pushRegistered: NotificationManager.registered,
    });
    for (const step of steps) run(step);
    // The settings page's button leads on to its own page; callers without an element choose theirs.
    if (this.passPage) showPage(this.passPage, this.id);
  }
}

registerControllerClass('LogoutC', () => new LogoutC());
