import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { $model } from './models';
import { setUpRequests, type RequestKit } from '../testing/requestTestKit';

type Exec = (ok: (r: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;
let calls: { ok: (r: unknown) => void; fail: (e: unknown) => void; service: string; action: string; args: unknown[] }[];

class LinkC extends Controller {
  answer = false;
  switchToDeviceComm(): boolean { return this.answer; }
}
registerControllerClass('LinkC', () => new LinkC());

const search = (id: string, extra = '') =>
  `<div id="${id}" data-query-url="" data-plugin-class="UdpReceive" data-plugin-method="searchIvus" data-device-query="search_ivus"
    data-post='{"search_ivus":"search_ivus"}' data-target='{"m:foundDevices":"found_devices"}' data-no-error="true"
    data-passpage="searchResultsLoggedInPage" data-failpage="searchFailedPage" ${extra}></div>`;

let kit: RequestKit;
beforeEach(() => {
  calls = [];
  const exec: Exec = (ok, fail, service, action, args) => calls.push({ ok, fail, service, action, args });
  (globalThis as { cordova?: unknown }).cordova = { exec };
});
afterEach(() => { delete (globalThis as { cordova?: unknown }).cordova; });

describe('native plugin requests', () => {
  it('shows the search page at once and the pass page with the devices found', () => {
    kit = setUpRequests(search('refreshIVUButton'));
    $model('foundDevices').set({ old: '1.1.1.1' });
    void kit.c('refreshIVUButton')._fire();
    expect(calls[0]).toMatchObject({ service: 'UdpReceive', action: 'searchIvus', args: [{ search_ivus: 'search_ivus' }, 'search_ivus'] });
    expect([kit.pages, $model('foundDevices').get()]).toEqual([['searchingForIvuLoggedInPage'], null]);
    calls[0].ok('{"found_devices":{"ID1":"192.168.1.20","ID2":"192.168.1.21"}}');
    expect($model('foundDevices').get()).toEqual({ ID1: '192.168.1.20', ID2: '192.168.1.21' });
    expect(kit.pages).toEqual(['searchingForIvuLoggedInPage', 'searchResultsLoggedInPage']);
  });

  it.each([undefined, '', '{}'])('leaves foundDevices null when the result %j holds nothing', (result) => {
    kit = setUpRequests(search('refreshIVUButton'));
    void kit.c('refreshIVUButton')._fire();
    calls[0].ok(result);
    expect($model('foundDevices').get()).toBeNull();
    expect(kit.pages.at(-1)).toBe('searchResultsLoggedInPage');
  });

  it.each([
    ['a result', 'searchResultsLoggedInPage', (call: (typeof calls)[0]) => call.ok({ found_devices: { ID1: '192.168.1.20' } })],
    ['a failure', 'searchFailedPage', (call: (typeof calls)[0]) => call.fail('no permission')],
  ])('a hidden search keeps its page until %s, then shows %s', (_case, page, answer) => {
    kit = setUpRequests(search('searchForIvuDiv'));
    void kit.c('searchForIvuDiv')._fire();
    expect(calls).toHaveLength(1);
    expect(kit.pages).toEqual([]);
    answer(calls[0]);
    expect(kit.pages).toEqual([page]);
    expect(kit.c('searchForIvuDiv').controllerFireCounter).toBe(0);
  });

  it('asks a busy plugin again after 1000 ms; any other error shows the fail page', () => {
    kit = setUpRequests(search('searchForIvuDiv'));
    void kit.c('searchForIvuDiv')._fire();
    calls[0].fail('busyListening');
    kit.host.clock.advance(999);
    expect(calls).toHaveLength(1);
    kit.host.clock.advance(1);
    expect(calls).toHaveLength(2);
    calls[1].fail('no permission');
    expect(kit.pages.at(-1)).toBe('searchFailedPage');
  });

  it.each([
    [true, ['searchingForIvuLoggedInPage'], 1],
    [false, ['searchingForIvuLoggedInPage', 'searchResultsLoggedInPage'], 0],
  ])('the search without log-in, link switched %s', (switched, pages, fired) => {
    kit = setUpRequests(`${search('searchForIvuContinueSkipLoginButton', 'data-wifi-lastStep="searchingForIvuSkippedLoginPage"')}
      <div id="deviceCommunicationHolder" data-controller-class="LinkC"></div>
      <div id="registerButtonHolder" data-query-url="register"></div><div id="skipLoginSkippedLogin" data-query-url="retrieve"></div>`);
    (kit.c('deviceCommunicationHolder') as LinkC).answer = switched;
    const prepare = vi.spyOn(kit.c('registerButtonHolder'), 'fire');
    const next = vi.spyOn(kit.c('skipLoginSkippedLogin'), '_fire').mockResolvedValue();
    $model('currentDevice').set({ deviceId: 'QIRO-9', deviceIp: '192.168.1.30', deviceMode: 'ST' });
    void kit.c('searchForIvuContinueSkipLoginButton')._fire();
    expect((window as unknown as { wifiLastStep: string }).wifiLastStep).toBe('searchingForIvuSkippedLoginPage');
    calls[0].ok({ found_devices: { 'QIRO-9': '192.168.1.30' } });
    expect(kit.pages).toEqual(pages);
    expect([prepare.mock.calls.length, next.mock.calls.length]).toEqual([fired, fired]);
    if (switched) expect($model('selectedDevice').get()).toEqual({ id: 'QIRO-9', name: '' });
  });
});
