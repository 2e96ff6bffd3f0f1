/*
 * Tests the document entries and the help button on one page of markup started by the app kit. A
 * document entry reads its address from a model and then calls window.open, shows the manual page
 * or does nothing; a help button prepares its request and sends it once the sanitiser has loaded.
 * Outcomes are read from the stubbed open, from kit.pages and from the alert recorder, so no real
 * browser window or portal is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, sanitizeHelpMarkup } from '../../framework';
import { startTestApp, type AppKit } from '../../testing/appTestKit';
import { testPopups } from '../../testing/testPorts';
import type { InAppBrowserC } from './InAppBrowserC';
import type { InfoButtonC } from './InfoButtonC';
import './InAppBrowserC';
import './InfoButtonC';

// The shell's alert goes to the same recorder as the framework's.
vi.mock('../../shell/popups/showNativeAlert', async (original) => ({
  ...(await original<object>()),
  // The arrow function looks testPopups up when an alert is shown. vi.mock is moved above the
  // imports, so a direct reference could be read before that import is ready.
  showNativeAlert: (...args: Parameters<typeof testPopups.alert>) => testPopups.alert(...args),
}));

/**
 * manualFx names no model and falls back to m:manualUrl.helpUrl, while termsConditions names its
 * own. Neither has a query. The empty path in helpFx's data-target is what init turns into
 * 'response'.
 */
const PAGES = `
<div id="docFx" data-role="page" data-book="main">
  <div id="manualFx" data-controller-class="InAppBrowserC" data-title="← Manual"></div>
  <div id="termsConditions" data-controller-class="InAppBrowserC" data-url-model="m:TCLink" data-title="← Terms"></div>
  <div id="helpFx" data-controller-class="InfoButtonC" data-helptext="docFx" data-query-url="GetHelpText" data-to-server="true"
       data-post-option="queryString" data-target='{"m:helpText":""}' data-passpage="helpInfoPage"></div>
</div>`;

const browser = (id: string) => $controller(id) as InAppBrowserC;
let open: ReturnType<typeof vi.fn>;
let kit: AppKit;

beforeEach(() => {
  kit = startTestApp(PAGES, 'http://127.0.0.1/api/app/');
  open = vi.fn();
  vi.stubGlobal('open', open);
});
afterEach(() => vi.unstubAllGlobals());

describe('document entries', () => {
  it('open a web address in the system browser and nothing else', () => {
    $model('manualUrl').set({ helpUrl: 'https://docs.example.test/ivu.pdf' });
    browser('manualFx').onResponseSuccess();
    expect(open).toHaveBeenCalledWith('https://docs.example.test/ivu.pdf', '_system', 'noopener,noreferrer');
    expect(kit.pages).toEqual([]);
  });

  // An empty address, a script address and null all count as no address, and the manual has a page
  // of its own to fall back on.
  it.each([[''], ['javascript:alert(1)'], [null]])('a manual address %j shows the manual page instead', (address) => {
    $model('manualUrl').set({ helpUrl: address });
    browser('manualFx').onResponseSuccess();
    expect(kit.pages).toEqual(['manualPage']);
    expect(open).not.toHaveBeenCalled();
  });

  it('the terms entry without an address does nothing, also after a failure', () => {
    $model('TCLink').set('');
    browser('termsConditions').onResponseSuccess();
    // The failure path asks for a decision on an empty address, which for this entry means doing
    // nothing, just as after the empty reply above.
    browser('termsConditions').handleServerError({ status: 500 } as never);
    expect(open).not.toHaveBeenCalled();
    expect(kit.pages).toEqual([]);
  });

  it('reads the address from its own model', () => {
    $model('TCLink').set('http://127.0.0.1/terms');
    // With no query to send, click runs the success step itself, so open has been called by the
    // next line without waiting.
    browser('termsConditions').click();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1/terms', '_system', 'noopener,noreferrer');
  });
});

describe('help buttons', () => {
  it('keep the reply text whole under the help-text model', () => {
    const button = $controller('helpFx') as InfoButtonC;
    expect(button.modelTarget).toEqual({ 'm:helpText': 'response' });
    expect(button.element?.getAttribute('data-response-datatype')).toBe('string');
  });

  it('ask once the sanitiser is in, so the help page never shows the markup as text', async () => {
    const button = $controller('helpFx') as InfoButtonC;
    let sanitisedAtFire = '';
    const fire = vi.spyOn(button, '_fire').mockImplementation(() => {
      // The sanitiser is tried at the very moment of sending: the class attribute is gone from the
      // result only if it has loaded by then.
      sanitisedAtFire = sanitizeHelpMarkup('<b class="x">Help</b>');
      return Promise.resolve();
    });
    button.click();
    // The send sits in a promise callback, so right after the click it can't have run yet, even
    // with the sanitiser already loaded.
    expect(fire).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fire).toHaveBeenCalledTimes(1));
    expect(sanitisedAtFire).toBe('<b>Help</b>');
    expect(button.post).toEqual({ helpTextCode: 'docFx', language: expect.any(String) });
  });

  it('a failure shows "no content" and stays on the page', () => {
    // The handler ignores the record, so the status chosen here has no influence on the message.
    ($controller('helpFx') as InfoButtonC).handleServerError({ status: 0 } as never);
    expect(testPopups.alert).toHaveBeenCalledWith('No content is available');
    expect(kit.pages).toEqual([]);
  });
});
