import { $model, callNeighbour, Controller, host, registerControllerClass, setValue, neighbour } from '../../framework';
import { closeBroadcastListener, config, lifecycle } from '../../shell';
import { withAccountType } from '../pairing/pairBody';
import { isServiceRole } from '../session/account';
import { searchStartDecision, type PairSender } from './searchDecision';
import { searchState } from './searchState';
import { readSsid } from './ssidRead';

/** Gives a hidden pair sender its pages and the account type, then fires it. */
function firePairSender(id: PairSender, accountType: 0 | 1): void {
  const sender = neighbour(id);
  if (!sender) throw new Error(`No controller for #${id}.`);
  const el = sender.element;
  sender.showPage = el?.getAttribute('data-set-showpage') ?? '';
  sender.passPage = el?.getAttribute('data-set-passpage') ?? '';
  sender.failPage = el?.getAttribute('data-set-failpage') ?? '';
  withAccountType(sender.post, accountType);
  void sender._fire();
}

/**
 * A search button: on a thermostat's own access point it pairs at once; else it lists the
 * thermostats heard in the last minute; else it runs the native search.
 */
export class CheckQiroSSIDC extends Controller {
  override async _fire(): Promise<void> {
    closeBroadcastListener();
    lifecycle.closedSwitcher = true;
    const start = searchStartDecision({
      ssid: await readSsid(),
      prefix: config.ivuSsidPrefix,
      activeDevices: $model('activeDevices').get(),
      now: host().clock.now(),
      buttonId: this.id,
      serviceRole: isServiceRole(),
    });
    searchState.connectedToQiroSSID = start.connectedToQiroSSID;
    if (start.kind !== 'accessPoint' && start.activeDevices !== null) $model('activeDevices').set(start.activeDevices);
    switch (start.kind) {
      case 'accessPoint':
        callNeighbour('deviceCommunicationHolder', 'switchToDeviceIp', start.target);
        $model('secondsIvuIsAheadOfApp').set(0);
        firePairSender(start.pairSender, start.accountType);
        return;
      case 'recent':
        setValue('m:foundDevices', start.foundDevices);
        this.tryShowPageAndCallNext();
        return;
      case 'nativeSearch':
        this.sendRequestToDevice();
        return;
    }
  }
}

registerControllerClass('CheckQiroSSIDC', () => new CheckQiroSSIDC());
