/*
 * Clicks retry buttons and checks which page each one asks for. The page follows from the button's
 * own attributes and `linkState.wifiLastStep`, which a test sets before the click. `app.pages`
 * collects the pages asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkState } from '../../framework';
import { startTestApp, type AppKit } from '../../testing/appTestKit';
import './RetryWifiStepC';
import '../search/SkipLoginC';

const FIXTURE = `
<div id="searchForIvuContinueSkipLoginButton" data-query-url="$loopback"></div>
<div id="errorConfigYesButton" data-controller-class="RetryWifiStepC" data-wifistep="connectToIvuPage">YES</div>
<div id="errorFoundNetworks" data-controller-class="RetryWifiStepC">RETRY</div>
<div id="noIvuFoundLoggedInYes" data-controller-class="RetryWifiStepC" data-set-showpage="searchForIvuLoggedInPage">YES</div>`;

let app: AppKit;
beforeEach(() => { app = startTestApp(FIXTURE, 'https://portal.test/api/app/'); });
afterEach(() => { linkState.wifiLastStep = ''; });

describe('a set-up retry', () => {
  // The rows give the order of precedence: the button's own step, then the recorded step, then its
  // page. 'selectWifiPage' is recorded in the first row, yet 'connectToIvuPage' is shown.
  it.each([
    ['its own step', 'errorConfigYesButton', 'selectWifiPage', ['connectToIvuPage']],
    ['the recorded step', 'errorFoundNetworks', 'selectYourIvuPage', ['selectYourIvuPage']],
    ['its page without a recorded step', 'noIvuFoundLoggedInYes', '', ['searchForIvuLoggedInPage']],
    ['the recorded step before its page', 'noIvuFoundLoggedInYes', 'enterWifiPasswordPage', ['enterWifiPasswordPage']],
  ])('shows %s', (_name, id, step, pages) => {
    linkState.wifiLastStep = step;
    app.c(id).click();
    expect(app.pages).toEqual(pages);
  });

  it('after a skipped log-in\'s search skips the log-in again', () => {
    // This recorded step beats even the button's own `data-wifistep`, and it goes through
    // `SkipLoginC`, which is why `skippedLogin` is set too.
    linkState.wifiLastStep = 'searchingForIvuSkippedLoginPage';
    app.c('errorConfigYesButton').click();
    expect(app.pages).toEqual(['searchingForIvuSkippedLoginPage']);
    expect(linkState.skippedLogin).toBe(true);
  });
});
