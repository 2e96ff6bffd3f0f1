/*
 * Checks the remember-me holder against a real page: first the automatic log-in at start-up, then
 * the box itself. Each test writes the remembered items to the store and calls the holder
 * directly, without a server answer. The outcome shows in the models, the input fields, the store
 * and the requests sent, where an empty list means that no log-in was started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model, AuthRetryManager, linkState, persisted } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import type { RememberPasswordC } from './RememberPasswordC';
import './RememberPasswordC';

const PAGE = `
<div id="rememberPasswordHolder" data-controller-class="RememberPasswordC"><input type="checkbox" id="rememberPassword"><label id="loginRememberText"></label></div>
<input id="loginUserName"><input id="loginPassword" type="password">
<div id="tempASyncLoadingMainPage" data-query-url="UserDevices" data-to-server="true"></div>`;

let kit: RequestKit;
/**
 * Looked up at each call, because every test builds a new kit and page.
 */
const holder = () => kit.c('rememberPasswordHolder') as RememberPasswordC;
const box = () => document.getElementById('rememberPassword') as HTMLInputElement;
const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

function remember(items: Record<string, string>): void {
  for (const [k, v] of Object.entries(items)) persisted.set(k, v);
}

beforeEach(() => {
  kit = setUpRequests(PAGE);
});

describe('the automatic log-in', () => {
  it('with the tick and a stored token goes straight to the loading with that token', () => {
    remember({ ticked: 'yes', userName: 'ann@x.nl', password: 'Secret1', authToken: 'tok' });
    expect(holder().detectLastLogin()).toBe(true);
    // The store holds the bare token 'tok'; the prefix is added on its way into the model, and the
    // request below already carries it.
    expect([$model('authToken').get(), $model('lastUsedAccount').get(), persisted.get('lastUsedAccount')]).toEqual(['Bearer tok', 'ann@x.nl', 'ann@x.nl']);
    expect(AuthRetryManager.running).toBe(true);
    expect(kit.sent.map((o) => [o.url.split('/').pop(), o.headers.Authorization])).toEqual([['UserDevices', 'Bearer tok']]);
  });

  // The fields are filled even though no session follows, so the user only has to tap the button.
  it('with the tick but no token fills the fields and the box, and sends nothing', () => {
    remember({ ticked: 'yes', userName: 'ann@x.nl', password: 'Secret1' });
    expect(holder().detectLastLogin()).toBe(false);
    expect([field('loginUserName'), field('loginPassword'), box().checked]).toEqual(['ann@x.nl', 'Secret1', true]);
    expect($model('login').get()).toEqual({ userName: 'ann@x.nl', password: 'Secret1' });
    expect(kit.sent).toEqual([]);
  });

  it('does not log in while talking to a thermostat locally', () => {
    remember({ ticked: 'yes', userName: 'ann@x.nl', authToken: 'tok' });
    // The items would be enough for a log-in, so the local link alone prevents it.
    linkState.isLocal = true;
    expect(holder().detectLastLogin()).toBe(false);
    expect(kit.sent).toEqual([]);
  });

  it('without the tick fills nothing and drops a token nobody asked to keep', () => {
    remember({ ticked: 'no', userName: 'ann@x.nl', authToken: 'tok' });
    expect(holder().detectLastLogin()).toBe(false);
    // The user name is still stored but not shown, since only a tick fills the fields. The token
    // is removed instead of being kept for a later start.
    expect([field('loginUserName'), persisted.get('authToken'), kit.sent.length]).toEqual(['', undefined, 0]);
  });
});

describe('the remember-me box', () => {
  it('follows "ticked" and labels itself', () => {
    remember({ ticked: 'yes' });
    holder().init();
    expect([box().checked, holder().isTicked, document.getElementById('loginRememberText')?.textContent]).toEqual([true, true, 'Remember me']);
  });

  it('unticking forgets the credentials at once; ticking again stores nothing yet', () => {
    remember({ ticked: 'yes', userName: 'ann@x.nl', password: 'Secret1' });
    // init has to come first: isTicked starts as false, so without it the first click would count
    // as ticking.
    holder().init();
    holder().click();
    expect([persisted.get('ticked'), persisted.get('userName'), persisted.get('password')]).toEqual(['no', undefined, undefined]);
    holder().click();
    // The holder says ticked while the store still says 'no'. The two agree again after the next
    // successful log-in, which writes the credentials by the box's state.
    expect([holder().isTicked, persisted.get('ticked'), persisted.get('password')]).toEqual([true, 'no', undefined]);
  });
});
