/*
 * Fires the elements that start and stop the broadcast listener and checks the shared state they
 * leave behind. The two native calls are replaced by entries in a list, so both the call and its
 * number can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, linkState } from '../../framework';
import { lifecycle } from '../../shell/lifecycle/state';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import './StartListeningC';
import './StopListeningC';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../../shell/lifecycle/nativeCalls', async (original) => ({
  ...(await original<object>()),
  closeBroadcastListener: () => calls.push('close'),
  listenForBroadcasts: () => calls.push('listen'),
}));

const HTML = `
<div id="restartListening" data-controller-class="StartListeningC"></div>
<div id="connectToHomeWifiContinueButton" data-controller-class="StartListeningC"></div>
<div id="searchForIvuDiv" data-controller-class="StopListeningC"></div>`;

let kit: Kit;
beforeEach(() => {
  calls.length = 0;
  kit = setUpApp(HTML);
  // The state is that of an unfinished Wi-Fi set-up, so every reset asserted below is a real
  // change.
  linkState.wifiLastStep = 'selectWifiPage';
  lifecycle.closedSwitcher = true;
  $model('selectedNetworkConfig').set({ ssid: 'Thuis', password: 'geheim' });
});

describe('listening for broadcasts', () => {
  it.each([
    ['restartListening', []],
    ['connectToHomeWifiContinueButton', ['loginPage']],
  ])('%s ends the set-up and listens again', async (id, pages) => {
    await kit.c(id)._fire();
    expect(calls).toEqual(['listen']);
    expect([linkState.wifiLastStep, lifecycle.closedSwitcher]).toEqual(['', false]);
    // Only the password is wiped; the network name stays.
    expect($model('selectedNetworkConfig').get()).toEqual({ ssid: 'Thuis', password: null });
    // The element id decides about the page: the restart stays where it is, the continue button
    // goes to the log-in.
    expect(kit.pages).toEqual(pages);
  });

  it('the search closes the listener and says so', async () => {
    lifecycle.closedSwitcher = false;
    await kit.c('searchForIvuDiv')._fire();
    expect(calls).toEqual(['close']);
    expect(lifecycle.closedSwitcher).toBe(true);
  });
});
