/*
 * One class serves several elements: the fired element's id selects a plan, which says what to
 * reset and whether to move to another page.
 */
import { $model, Controller, isPlainObject, linkState, registerControllerClass, showPage } from '../../framework';
import { lifecycle, listenForBroadcasts } from '../../shell';
import { startListeningPlan } from './linkSwitchRules';

/** Listens for thermostat broadcasts again once a search or the Wi-Fi set-up is over. */
export class StartListeningC extends Controller {
  override fire(): void {
    const plan = startListeningPlan(this.id);
    linkState.wifiLastStep = plan.wifiLastStep;
    const network = $model('selectedNetworkConfig');
    // The model may hold something other than a record, and then there is no password field to
    // clear.
    if (plan.clearWifiPassword && isPlainObject(network.get())) network.setAtField('password', null);
    listenForBroadcasts();
    lifecycle.closedSwitcher = plan.closedSwitcher;
    if (plan.showPage !== null) showPage(plan.showPage, this.id);
  }
}

registerControllerClass('StartListeningC', () => new StartListeningC());
