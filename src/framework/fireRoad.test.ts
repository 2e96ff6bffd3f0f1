/*
 * Checks where a fired controller ends up, from the bare decision to the visible effects. The
 * first block feeds flags straight into chooseDispatch; the second builds controllers from markup
 * and runs whole fires through _fire; the last covers the rule a single field is checked against.
 * Each full-road test builds its own kit, then reads what was sent and which pages were shown from
 * it. Most discard the promise of _fire, because everything up to the hand-over of a request has
 * already happened when the call returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRetryManager } from './AuthRetryManager';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { chooseDispatch, type DispatchOutcome, type DispatchState } from './fireRoad';
import { linkState } from './linkState';
import { $model } from './models';
import { setUpRequests, type RequestKit } from '../testing/requestTestKit';
import { testPopups } from '../testing/testPorts';

const showNativeAlert = testPopups.alert;
const showNativeConfirmMessage = testPopups.confirm;

/**
 * Every flag is off, so a row names only the flags that matter to it. Unchanged, this state falls
 * through to the last portal row, notLoggedIn.
 */
const none: DispatchState = {
  isLocal: false, serverFunction: false, toServer: false, apMode: false, validSession: false, noAuth: false,
  retrying: false, running: false, deviceSkip: false, deviceRequired: false, plugin: false,
};

describe('the dispatch table', () => {
  // Several rows switch on competing flags to pin the order of the checks. Row 15 also has a
  // session and a plugin, yet must refuse, so the device check has to come first. The second row 7
  // shows data-device-skip lifting the access point refusal for data-to-server, after which the
  // session leads to send; for a server function the same flag lifts nothing.
  it.each<[string, Partial<DispatchState>, DispatchOutcome]>([
    ['1 local server function on the access point', { isLocal: true, serverFunction: true, apMode: true, validSession: true }, 'refuseInAPMode'],
    ['2 local server function with a session', { isLocal: true, serverFunction: true, validSession: true }, 'send'],
    ['3 local server function with data-no-auth', { isLocal: true, serverFunction: true, noAuth: true }, 'send'],
    ['4 local server function while re-logging in', { isLocal: true, serverFunction: true, retrying: true, running: true }, 'enqueue'],
    ['5 local server function skipped without a session', { isLocal: true, serverFunction: true, deviceSkip: true }, 'passOn'],
    ['5 not while a session runs', { isLocal: true, serverFunction: true, deviceSkip: true, running: true }, 'askLogin'],
    ['6 local server function otherwise', { isLocal: true, serverFunction: true }, 'askLogin'],
    ['1 wins over data-to-server and data-device-skip', { isLocal: true, serverFunction: true, toServer: true, apMode: true, deviceSkip: true }, 'refuseInAPMode'],
    ['7 local data-to-server on the access point', { isLocal: true, toServer: true, apMode: true, validSession: true }, 'refuseInAPMode'],
    ['7 does not apply with data-device-skip', { isLocal: true, toServer: true, apMode: true, deviceSkip: true, validSession: true }, 'send'],
    ['8 local data-to-server with a session', { isLocal: true, toServer: true, validSession: true }, 'send'],
    ['9 local data-to-server with data-no-auth', { isLocal: true, toServer: true, noAuth: true }, 'send'],
    ['10 local data-to-server while re-logging in', { isLocal: true, toServer: true, retrying: true }, 'enqueue'],
    ['11 local data-to-server skipped', { isLocal: true, toServer: true, deviceSkip: true }, 'passOn'],
    ['12 local data-to-server otherwise', { isLocal: true, toServer: true }, 'skipToNext'],
    ['13 local plugin', { isLocal: true, plugin: true }, 'plugin'],
    ['14 local otherwise, no session needed', { isLocal: true }, 'send'],
    ['15 portal, device required', { deviceRequired: true, validSession: true, plugin: true }, 'refuseNoDevice'],
    ['16 portal plugin without a session', { plugin: true }, 'plugin'],
    ['17 portal data-to-server without a session', { toServer: true }, 'send'],
    ['18 portal with a session', { validSession: true }, 'send'],
    ['19 portal while re-logging in', { retrying: true }, 'enqueue'],
    ['20 portal otherwise', {}, 'notLoggedIn'],
    ['data-no-auth counts only in a local session', { noAuth: true }, 'notLoggedIn'],
  ])('row %s', (_row, state, outcome) => {
    // The row's flags are spread last so that they override the defaults.
    expect(chooseDispatch({ ...none, ...state })).toBe(outcome);
  });
});

/**
 * Keeps a record of how validateOthers treats a field. It needs a colorText method because the
 * colouring step skips controllers without one.
 */
class FieldC extends Controller {
  seen: boolean[] = [];
  colours = 0;
  valid = true;
  override validate(currentlyValid?: boolean): unknown {
    // The argument is the verdict over the fields before this one, not this field's own state.
    this.seen.push(currentlyValid as boolean);
    return this.valid;
  }
  colorText(): void { this.colours += 1; }
}
// The factory makes a new instance per call, so the three fields in the validation test keep
// separate records.
registerControllerClass('FieldC', () => new FieldC());

let kit: RequestKit;
// The popup doubles are shared by the whole file and their calls add up; without clearing them,
// tests that count questions or alerts would depend on the order they run in.
beforeEach(() => {
  vi.mocked(showNativeAlert).mockClear();
  vi.mocked(showNativeConfirmMessage).mockClear();
});

describe('the fire road', () => {
  it('runs the fire hook, the early view update and the reset also when a gate stops the fire', () => {
    kit = setUpRequests(`<div id="b" data-query-url="UserDevices" data-to-server="true" data-prevent-fire="true"
      data-update-views-before="true" data-reset="m:serverReply"></div>`);
    const c = kit.c('b');
    const fireHook = vi.spyOn(c, 'fire');
    const views = vi.spyOn(c, 'updateViews');
    $model('serverReply').set({ a: 1 });
    // The gate reads linkState.slideMenuIsOpen, which follows this global. Only the dispatch sits
    // behind the gate, so the hook, the view update and the reset still happen.
    (window as unknown as { slideMenuIsOpen: boolean }).slideMenuIsOpen = true;
    void c._fire();
    expect([fireHook.mock.calls.length, views.mock.calls.length, kit.sent.length]).toEqual([1, 1, 0]);
    expect($model('serverReply').get()).toBe('');
    (window as unknown as { slideMenuIsOpen: boolean }).slideMenuIsOpen = false;
    void c._fire();
    expect(kit.sent).toHaveLength(1);
  });

  it('validates every listed field, passes the verdict so far, colours the failures and sends nothing', () => {
    kit = setUpRequests(`<div id="f1" data-controller-class="FieldC"></div><div id="f2" data-controller-class="FieldC"></div>
      <div id="f3" data-controller-class="FieldC"></div>
      <div id="go" data-query-url="Register" data-to-server="true" data-validateOthers="f1 f2 f3" data-colorOthers="true" data-post='{"a":1}'></div>`);
    const [f1, f2, f3] = ['f1', 'f2', 'f3'].map((id) => kit.c(id) as FieldC);
    f1.valid = false;
    f3.valid = false;
    void kit.c('go')._fire();
    // The first field starts from true and fails, so both later fields receive false. The third is
    // still asked, which proves that a failure does not end the loop.
    expect([f1.seen, f2.seen, f3.seen]).toEqual([[true], [false], [false]]);
    expect([f1.colours, f2.colours, f3.colours]).toEqual([1, 0, 1]);
    expect(kit.sent).toEqual([]);
  });

  it('a loopback fire copies an input into its model before the views render and the page shows', () => {
    kit = setUpRequests(`<input id="name" value="Jan"><div id="l" data-sources='{"m:draft":"#name"}' data-passpage="nextPage"></div>`);
    const c = kit.c('l');
    let atRender: unknown;
    // Reading the model inside the stubbed render captures its value at that moment; a check after
    // the fire could not tell whether the copy came before or after rendering.
    vi.spyOn(c, 'updateViews').mockImplementation(() => { atRender = $model('draft').get(); });
    void c._fire();
    expect(atRender).toBe('Jan');
    expect(kit.pages).toEqual(['nextPage']);
  });

  it.each([
    ['no session: the login question', '', [], 1],
    ['a session: the pass page', 'Bearer t', ['nextPage'], 0],
  ])('a local loopback server function with %s', (_n, token, pages, questions) => {
    // A loopback never reaches the dispatch table, so this session check is a separate one inside
    // loopbackFire.
    kit = setUpRequests(`<div id="l" data-server-function="true" data-passpage="nextPage"></div>`, { isLocal: true });
    $model('authToken').set(token);
    void kit.c('l')._fire();
    expect(kit.pages).toEqual(pages);
    expect(vi.mocked(showNativeConfirmMessage).mock.calls).toHaveLength(questions);
  });

  it('the login question: left shows the login page, right presses back only with data-go-back', () => {
    kit = setUpRequests(`<div id="backButtonHolder" data-passpage="back"></div><div id="s" data-query-url="Logout" data-server-function="true"></div>
      <div id="g" data-query-url="Logout" data-server-function="true" data-go-back="true"></div>`, { isLocal: true });
    const back = vi.spyOn(kit.c('backButtonHolder'), 'click').mockImplementation(() => {});
    void kit.c('s')._fire();
    void kit.c('g')._fire();
    // The fifth argument of confirm is the answer callback. The test calls it by hand, and each
    // callback still holds the goBack choice of its own fire.
    const [[, , , , askS], [, , , , askG]] = vi.mocked(showNativeConfirmMessage).mock.calls;
    // Any answer other than 1 takes the go-back branch, which does nothing for the element without
    // data-go-back.
    askS(0);
    expect(back).not.toHaveBeenCalled();
    askG(0);
    expect(back).toHaveBeenCalledTimes(1);
    askS(1);
    expect(kit.pages).toEqual(['loginPage']);
    expect(kit.sent).toEqual([]);
  });

  it('outside a local session without a session: the login page and the alert, or the restore queue', () => {
    kit = setUpRequests(`<div id="u" data-query-url="UserDevices"></div>`);
    void kit.c('u')._fire();
    expect(kit.pages).toEqual(['loginPage']);
    expect(vi.mocked(showNativeAlert)).toHaveBeenCalledWith('You are not logged in at the moment, please login again');
    // With another element already queued, the fire that just led to the login page now waits its
    // turn behind it.
    AuthRetryManager.start();
    AuthRetryManager.enqueue('#other');
    void kit.c('u')._fire();
    expect(AuthRetryManager.waiting).toEqual(['other', 'u']);
  });

  it('on the access point a server function with data-no-error shows and sends nothing', () => {
    kit = setUpRequests(`<div id="s" data-query-url="UserDevices" data-server-function="true" data-no-error="true"></div>`, { isLocal: true, isInAPMode: true });
    // The session is valid, so the missing request can only come from the access point refusal.
    $model('authToken').set('Bearer t');
    void kit.c('s')._fire();
    expect([kit.sent.length, vi.mocked(showNativeAlert).mock.calls.length]).toEqual([0, 0]);
  });

  it('a server function in a local session goes to the portal, outside the queue', () => {
    kit = setUpRequests(`<div id="t" data-query-url="retrieve" data-post='{"retrieve_message":{"seqnr":0,"info":1}}'></div>
      <div id="s" data-query-url="UserDevices" data-server-function="true"></div>`, { isLocal: true });
    $model('authToken').set('Bearer t');
    void kit.c('t')._fire();
    void kit.c('s')._fire();
    // The first request has had no reply yet, and the second is sent all the same.
    expect(kit.sent.map((o) => o.url)).toEqual([`${linkState.deviceUrl}retrieve`, `${linkState.serverUrl}UserDevices`]);
    expect(kit.sent[1].headers.Authorization).toBe('Bearer t');
  });

  it('shows the showPage field before passPage, releases the share, then fires the next controller', () => {
    kit = setUpRequests(`<div id="a" data-passpage="p1" data-call-next="b"></div><div id="b" data-passpage="p2"></div>`);
    const a = kit.c('a');
    a.showPage = 'p0';
    a.showLoadOverlay();
    void a._fire();
    // p1 is missing because the showPage field replaces passPage. p2 is already there because the
    // next controller fires within the same call.
    expect(kit.pages).toEqual(['p0', 'p2']);
    expect(a.isShowingLoadOverlay).toBe(false);
  });

  it('an exception ends the fire with a logged error and the share released', () => {
    // The overlay share is given back before the next controller is looked up, so it is already
    // released when the lookup throws.
    kit = setUpRequests(`<div id="a" data-call-next="missing"></div>`);
    const a = kit.c('a');
    a.showLoadOverlay();
    void a._fire();
    expect(a.isShowingLoadOverlay).toBe(false);
    expect(kit.host.console.texts().join('\n')).toContain('No controller for #missing');
  });

  it('_fire settles once the reply handling is done', async () => {
    kit = setUpRequests(`<div id="u" data-query-url="UserDevices" data-to-server="true" data-target='{"m:userDevices.devices":""}'></div>`);
    const done = kit.c('u')._fire();
    // The reply is delivered by hand before the await; the promise stays pending until then, so
    // awaiting first would hang.
    kit.sent[0].success!({ 'QIRO-1': 'Ivu' }, 'success', undefined);
    await done;
    expect($model('userDevices').get()).toEqual({ devices: { 'QIRO-1': 'Ivu' } });
  });
});

describe('_validate', () => {
  // Only the leading slash is cut off, so "/\d" becomes the pattern \d and finds the 1 in "ab1",
  // while the anchored four-digit pattern rejects the five digits of "12345". A missing comparison
  // field must fail even for an empty entry, although both values would read as empty.
  it.each([
    ['#other equal', '#pw2', 'abc', 'abc', true],
    ['#other different', '#pw2', 'abc', 'abd', false],
    ['#other not in the page, own value empty', '#nowhere', '', '', false],
    ['a pattern that matches anywhere', '/\\d', 'ab1', '', true],
    ['an anchored pattern', '/^\\d{4}$', '12345', '', false],
    ['no rule', '', 'x', '', undefined],
    ['a broken pattern', '/(', 'x', '', false],
  ])('%s', (_n, rule, value, other, expected) => {
    kit = setUpRequests(`<input id="pw" data-validate="${rule}" value="${value}"><input id="pw2" value="${other}">`);
    const c = kit.c('pw');
    // toBe keeps undefined, meaning no verdict, apart from false.
    expect(c._validate()).toBe(expected);
  });
});
