/*
 * Drives the log-in button through a small page with a fake push service, from the tap to the
 * follow-up requests. A tap validates the inputs, clears the old session and holds "Authenticate"
 * back until the registration answers. The tests therefore choose when to raise the registration
 * event: after the tap to see the waiting, before it to have the request leave at once. Server
 * answers are played by calling the button's own success and error handlers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $model, AuthRetryManager, linkState, persisted, setPushService } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { installFakePush } from '../../testing/fakePush';
import { NotificationManager } from '../notifications';
import '../controls/ChangeInputValueC';
import '../notifications/SetMobileDeviceInfoC';
import './LoginC';
import './RememberPasswordC';

/**
 * The "m:" entries are filled from the models when the request is built, so notification_id
 * carries whatever deviceToken holds at sending time.
 */
const AUTH_POST = '{"Email":"m:login.userName","Password":"m:login.password","notification_id":"m:deviceToken"}';
const PAGE = `
<div id="errorDisplayLogin">old</div>
<div id="rememberPasswordHolder" data-controller-class="RememberPasswordC"><input type="checkbox" id="rememberPassword"><label id="loginRememberText"></label></div>
<input id="loginUserName" data-controller-class="ChangeInputValueC" data-model-template="m:login.userName" data-validate="/^[\\s\\S]+$">
<input id="loginPassword" type="password" data-controller-class="ChangeInputValueC" data-model-template="m:login.password" data-validate="/^[\\s\\S]+$">
<div id="loginButton" data-controller-class="LoginC" data-query-url="Authenticate" data-post='${AUTH_POST}' data-target='{"m:authToken":"token"}'
     data-validate-fields="loginUserName loginPassword" data-error-div="#errorDisplayLogin" data-to-server="true" data-no-auth="true" data-no-error="true"></div>
<div id="setDeviceToken" data-controller-class="SetMobileDeviceInfoC" data-query-url="SetMobileDeviceInfo" data-to-server="true" data-post='{"notification_id":"m:deviceToken"}'></div>
<div id="tempASyncLoadingMainPage" data-query-url="UserDevices" data-to-server="true"></div>`;

let kit: RequestKit;
let push: ReturnType<typeof installFakePush>;
const sentTo = () => kit.sent.map((o) => o.url.split('/').pop());
const type = (id: string, value: string) => { (document.getElementById(id) as HTMLInputElement).value = value; };
const tapLogin = () => kit.c('loginButton').click();
const errorLine = () => document.getElementById('errorDisplayLogin')?.textContent;

beforeEach(() => {
  push = installFakePush();
  kit = setUpRequests(PAGE);
  NotificationManager.init({});
  // The credentials are set twice: the request body takes them from model `login`, while the
  // validation before it looks at the input elements.
  $model('login').set({ userName: 'ann@x.nl', password: 'Secret1' });
  type('loginUserName', 'ann@x.nl');
  type('loginPassword', 'Secret1');
});
// The push service is set for the whole framework, so the fake is taken out again before another
// test runs.
afterEach(() => setPushService(null));

describe('the log-in tap', () => {
  it.each([['loginUserName'], ['loginPassword']])('with %s empty says the credentials are wrong and sends nothing', (field) => {
    // Emptying the input alone is enough for a refusal, although model `login` still holds both
    // values.
    type(field, '');
    tapLogin();
    expect(errorLine()).toBe('E-mail address and/or password incorrect.');
    expect(kit.sent).toEqual([]);
  });

  it('waits for the push registration, however often it is tapped, then sends the exact form', async () => {
    // Leftovers of an earlier session, in the model, the store and the link state. The tap has to
    // clear them before the registration answers, not when the request leaves.
    $model('authToken').set('Bearer old');
    persisted.set('authToken', 'old');
    linkState.skippedLogin = true;
    tapLogin();
    // The second tap finds the first one still waiting and adds no listener, so one registration
    // event later sends one "Authenticate", not two.
    tapLogin();
    await Promise.resolve();
    expect(kit.sent).toEqual([]);
    expect([$model('authToken').get(), persisted.get('authToken'), linkState.skippedLogin, errorLine()]).toEqual(['', undefined, false, '']);
    push.events.registration('reg-1');
    expect(sentTo()).toEqual(['Authenticate']);
    // The id reg-1 reached deviceToken through the registration event, which is why the request
    // could not be built at the tap. Form encoding turns "@" into %40.
    expect(kit.sent[0].body).toBe('Email=ann%40x.nl&Password=Secret1&notification_id=reg-1');
    // Two taps stored the account twice under the same key, which leaves one entry.
    expect(JSON.parse(persisted.get('storedAccounts') ?? '')).toEqual({ 'ann@x.nl': 'ann@x.nl' });
    expect([persisted.get('lastUsedAccount'), $model('lastUsedAccount').get()]).toEqual(['ann@x.nl', 'ann@x.nl']);
  });

  it('goes ahead with an empty notification_id when push is not permitted', async () => {
    installFakePush({ permitted: false });
    NotificationManager.init({});
    $model('deviceToken').set('');
    tapLogin();
    // The refusal travels through promises, so two microtask turns pass before the request is
    // expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(kit.sent.map((o) => o.body)).toEqual(['Email=ann%40x.nl&Password=Secret1&notification_id=']);
  });
});

describe('a successful log-in', () => {
  const logIn = (remember: boolean) => {
    // The box is set directly on the element, because finishing the log-in reads the element's
    // state and not the holder's isTicked.
    (document.getElementById('rememberPassword') as HTMLInputElement).checked = remember;
    // With the registration answered before the tap, "Authenticate" leaves at once and the success
    // handler can be called straight after it.
    push.events.registration('reg-1');
    tapLogin();
    kit.c('loginButton').ajaxSucces('tok', false);
  };

  it('with the box ticked keeps the password in the secure store only and starts the loading after the token', () => {
    logIn(true);
    expect([persisted.get('ticked'), persisted.get('userName'), persisted.get('password')]).toEqual(['yes', 'ann@x.nl', 'Secret1']);
    // Spreading localStorage copies its entries into a plain object, so the search covers each
    // stored value and not just the password key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret1');
    expect(AuthRetryManager.running).toBe(true);
    // The order matters: the two follow-up requests may start only after the token has arrived.
    expect(sentTo()).toEqual(['Authenticate', 'SetMobileDeviceInfo', 'UserDevices']);
  });

  it('with the box unticked forgets what was remembered', () => {
    persisted.set('userName', 'old@x.nl');
    persisted.set('password', 'old');
    logIn(false);
    expect([persisted.get('ticked'), persisted.get('userName'), persisted.get('password')]).toEqual(['no', undefined, undefined]);
  });

  // A 400 carries a code in Message that selects the text, while a 401 with an empty body means
  // wrong credentials. Code 7 has no text of its own, so the line stays as the tap left it, empty.
  it.each([
    [400, '{"Message":"4"}', 'Account is blocked for 15 minutes.'],
    [400, '{"Message":"2"}', 'E-mail address not confirmed yet.'],
    [400, '{"Message":"7"}', ''],
    [401, '', 'E-mail address and/or password incorrect.'],
  ])('refused with %i %s shows %j', (status, responseText, text) => {
    push.events.registration('reg-1');
    tapLogin();
    kit.c('loginButton').handleServerError({ status, statusText: 'refused', responseText });
    expect(errorLine()).toBe(text);
    expect($model('authToken').get()).toBe('');
  });
});
