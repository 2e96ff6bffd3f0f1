/*
 * Runs the framework with the shell's ports plugged in and a transport that fails every request. A
 * loader that gives up must move to its fail page and leave the could-not-connect question open
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $controller, deviceQueue, mirelo } from '../framework';
import { loadPages, type PagesKit } from '../testing/pagesTestKit';
import { getFirst } from './popups';
import { installShellPorts } from './shellPorts';
import { textManager } from './textManager';

const LOADER = '<div id="loader" data-query-url="UserDevices" data-to-server="true" data-failpage="loginPage"></div>';

let kit: PagesKit;
beforeEach(() => {
  kit = loadPages(LOADER);
  installShellPorts();
  // The portal is down: every request fails without an answer.
  deviceQueue.setTransport((o) => o.error?.({ status: 0, statusText: 'error', responseText: '' }, 'error'));
});

describe('the shell behind the framework', () => {
  it('keeps the could-not-connect question of a give-up on the fail page until it is answered', () => {
    void $controller('loader')!._fire();
    kit.host.clock.advance(5_000);
    kit.host.clock.advance(5_000);
    kit.host.clock.advance(1_000);
    // The page named in the loader's data-failpage.
    expect(mirelo.bookCollection.main.currentPage).toBe('loginPage');
    const question = getFirst();
    // isShown turns false as soon as a popup starts to close, so a question merely fading out
    // after the page change would fail here.
    expect(question?.isShown).toBe(true);
    expect(question?.element.textContent).toContain(textManager.getText('AlertCouldNotConnectServerSkipUser'));
  });
});
