/*
 * Feeds replies to controllers built from small pieces of markup and checks what they leave in
 * models, storage, shown pages and fired controllers. It covers the parsing of bodies, the guard
 * against stale replies, the thermostat's clock and version, the pairing check, the repeated
 * pairing question and the log-in tail. Each case sets up its own app, and time moves only when
 * the test advances the host's clock. Link state and the alert mock are shared by all cases and
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRetryManager } from '../AuthRetryManager';
import { $model } from '../models';
import { Controller } from '../Controller';
import { registerControllerClass } from '../controllerClasses';
import { persisted } from '../persisted';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { stripDeviceVersion, takeDeviceVersion } from '../deviceVersion';
import { linkState as link } from '../linkState';
import { clearCachedValues, forgetCachedValue, suppressUnchangedCachedValues } from './staleReplyGuard';
import { clearAllRunningIntervals } from '../polling/clearAllRunningIntervals';
import { endSession } from '../sessionEnd';
import { testPopups } from '../../testing/testPorts';
import { registry } from '../registry';
import { leaveShownPairWait } from './pairMessageFlow';
import { PAIR_WAIT_LIMIT_MS } from './pairWait';

const showNativeAlert = testPopups.alert;

let kit: Kit;
beforeEach(() => {
  // The link state lives in a module, so a value set by one case would otherwise steer the pairing
  // check of the next.
  link.isLocal = false;
  link.wifiLastStep = '';
  vi.mocked(showNativeAlert).mockClear();
  AuthRetryManager.stop();
});

describe('turning a body into a reply object', () => {
  // A body with nothing in it, empty text or null, becomes an empty object, so the mapping has
  // something to read from; an array stays an array.
  it.each([
    ['an empty text', '', {}],
    ['null', null, {}],
    ['a JSON text', '{"a":[1]}', { a: [1] }],
    ['a top-level array', '[1,2]', [1, 2]],
  ])('POST: %s', (_name, body, expected) => {
    kit = setUpApp(`<div id="el" data-query-url="Thing" data-target='{"m:serverReply":""}'></div>`);
    kit.c('el').ajaxSucces(body, false);
    expect($model('serverReply').get()).toEqual(expected);
  });

  it('POST: the string datatype wraps the body unchanged', () => {
    kit = setUpApp(`<div id="el" data-query-url="Thing" data-response-datatype="string" data-target='{"m:serverReply":"response"}'></div>`);
    // The body travels under the name response, which the target map reads back out, so the model
    // gets the boolean itself and not a text.
    kit.c('el').ajaxSucces(true, false);
    expect($model('serverReply').get()).toBe(true);
  });

  // The first body is not valid JSON and the second is, with quotes around it; both must give the
  // same token.
  it.each([
    ['a bare token', 'tok123'],
    ['a JSON string', '"tok123"'],
  ])('POST: a log-in reply with %s becomes the session', (_name, body) => {
    kit = setUpApp(`<div id="el" data-query-url="Authenticate" data-target='{"m:authToken":"token"}'></div>`);
    kit.c('el').ajaxSucces(body, false);
    // The model holds the token with its Bearer prefix, the storage holds it without.
    expect($model('authToken').get()).toBe('Bearer tok123');
    expect(persisted.get('authToken')).toBe('tok123');
    // Nothing written to the console, at whatever level, may contain the token.
    expect(kit.host.console.texts().join('\n')).not.toContain('tok123');
  });

  // Blank text and a JSON string with nothing in it carry no token, so neither the model nor the
  // storage may change, and one error is logged.
  it.each(['', '   ', '""'])('POST: a log-in reply %j is a failed log-in that stores nothing', (body) => {
    kit = setUpApp(`<div id="el" data-query-url="Authenticate" data-target='{"m:authToken":"token"}'></div>`);
    $model('authToken').set('');
    kit.c('el').ajaxSucces(body, false);
    expect($model('authToken').get()).toBe('');
    expect(persisted.get('authToken')).toBeUndefined();
    expect(kit.host.console.texts('error').length).toBe(1);
  });

  // The first two bodies are plain values, read through a source that equals the query url; they
  // arrive as text, with quotes and line breaks intact. The third has an empty source, which on
  // the GET road writes the whole reply into the field.
  it.each([
    ['true', true, { 'm:deviceonline': 'deviceonline' }, 'deviceonline', 'true'],
    ['a text with a quote and a line break', 'say "hi"\nbye', { 'm:note': 'deviceonline' }, 'note', 'say "hi"\nbye'],
    ['an object, whole into a field', { a: 1 }, { 'm:userDevices.devices': '' }, 'userDevices', { devices: { a: 1 } }],
  ])('GET: %s', (_name, body, target, model, expected) => {
    kit = setUpApp(`<div id="el" data-query-url="deviceonline" data-target='${JSON.stringify(target)}'></div>`);
    kit.c('el').handleGetReply(body);
    expect($model(model).get()).toEqual(expected);
  });
});

describe('the stale-reply guard', () => {
  // Builds a new object for each call, so no case depends on whether the guard alters the reply it
  // is given.
  const reply = (mode: number) => ({ retrieve_reply: { control: { ch_mode: mode } } });

  beforeEach(() => {
    kit = setUpApp('');
    // Without remembered values, the first reply of each case is accepted as it comes.
    clearCachedValues();
  });

  // The two rows lie on either side of the guard's time window: the same repeated 2 loses to the
  // local 3 after 4 seconds and wins after 11.
  it.each([
    ['4 s after the acceptance, the local value stays', 4_000, 3],
    ['11 s after the acceptance, the reply wins', 11_000, 2],
  ])('%s', (_name, later, expected) => {
    suppressUnchangedCachedValues(reply(2));
    // Stands for a change by the user after the first reply was accepted.
    $model('control').set({ ch_mode: 3 });
    kit.host.clock.advance(later);
    const second = suppressUnchangedCachedValues(reply(2));
    expect(second.retrieve_reply.control.ch_mode).toBe(expected);
  });

  // The text "2" counts as the same value as the number 2, so it is held back as a repeat.
  it('compares loosely and keeps the first acceptance time', () => {
    suppressUnchangedCachedValues(reply(2));
    const acceptedAt = ($model('cached_ch_mode').get() as { ts: number }).ts;
    $model('control').set({ ch_mode: 3 });
    kit.host.clock.advance(4_000);
    const r = { retrieve_reply: { control: { ch_mode: '2' } } };
    expect(suppressUnchangedCachedValues(r).retrieve_reply.control.ch_mode).toBe(3);
    // A repeat must not renew the time, or a steady stream of equal replies would hold the field
    // for good.
    expect(($model('cached_ch_mode').get() as { ts: number }).ts).toBe(acceptedAt);
  });

  it('forgets one field: its next reply writes it, the others stay guarded', () => {
    const both = (mode: number) => ({ retrieve_reply: { control: { ch_mode: mode, vacation_duration: 600 } } });
    suppressUnchangedCachedValues(both(2));
    // Zero is a real local value here: it has to survive the repeated 600 just as any other number
    // would.
    $model('control').set({ ch_mode: 3, vacation_duration: 0 });
    forgetCachedValue('m:control.ch_mode');
    expect(suppressUnchangedCachedValues(both(2)).retrieve_reply.control).toEqual({ ch_mode: 2, vacation_duration: 0 });
  });

  it('leaves the caches alone for replies without retrieve_reply, and accepts the first value after clearing', () => {
    suppressUnchangedCachedValues(reply(2));
    // This reply has another root member, so its 5 neither replaces the cached 2 nor refreshes it.
    suppressUnchangedCachedValues({ update_reply: { control: { ch_mode: 5 } } });
    expect($model('cached_ch_mode').get()).toMatchObject({ value: 2 });
    clearCachedValues();
    $model('control').set({ ch_mode: 3 });
    // The same 2 that would have been held back as a repeat counts as a first value once the
    // caches are cleared.
    expect(suppressUnchangedCachedValues(reply(2)).retrieve_reply.control.ch_mode).toBe(2);
  });
});

describe('thermostat clock and firmware', () => {
  it.each([
    [true, 38400],
    [false, 0],
  ])('takes the clock offset only from the thermostat itself (%s)', (fromDevice, expected) => {
    kit = setUpApp('<div id="el" data-query-url="update"></div>');
    // Moves the clock to a fixed moment, so the offset worked out from date_time is the same on
    // every run.
    kit.host.clock.advance(1_546_646_400_000 - kit.host.clock.now());
    $model('secondsIvuIsAheadOfApp').set(0);
    // The second argument says whether the thermostat itself answered; if not, the offset stays at
    // the zero set above.
    kit.c('el').ajaxSucces({ update_reply: { status: { date_time: 600_000_000 } } }, fromDevice);
    expect($model('secondsIvuIsAheadOfApp').get()).toBe(expected);
  });

  // Results fall into four kinds: a number with or without the leading R, the text $dev for
  // unreadable forms, NaN for an R with no digits, and null for no text at all. The matcher treats
  // NaN as equal to NaN.
  it.each([
    ['R37 (18786)', 37],
    ['XX', '$dev'],
    ['Rxx (1)', '$dev'],
    ['R (18786)', NaN],
    ['44', 44],
    [undefined, null],
  ])('stripDeviceVersion(%j) is %j', (text, expected) => {
    expect(stripDeviceVersion(text)).toEqual(expected);
  });

  it('reads the version from a web-view reply or takes the native header text', () => {
    kit = setUpApp('');
    // The stub answers for one header name and gives null for the rest, so a lookup under another
    // name would fail the case.
    takeDeviceVersion({ status: 200, statusText: 'ok', responseText: '', getResponseHeader: (n) => (n === 'X-Ivu-Ver' ? 'R44 (1)' : null) });
    expect($model('deviceVersion').get()).toEqual({ GetDeviceVersion: 'R44 (1)' });
    takeDeviceVersion('R45 (2)');
    expect($model('deviceVersion').getFromField('GetDeviceVersion')).toBe('R45 (2)');
  });
});

describe('the pairing check', () => {
  // The element calls nextC after its reply, which makes a fire of nextC the sign that the pairing
  // check let the reply through.
  const markup = (extra = '') => `<div id="el" data-query-url="retrieve" data-call-next="nextC" ${extra}></div><div id="nextC" data-query-url="X"></div>`;

  // Only a single acc_status of 1 or 3 counts, as number or text. Two members are ambiguous and a
  // rejected message is unreliable, so both pass as paired.
  it.each([
    ['one acc_status 3', { retrieve_reply: { acc_status: 3 } }, '', true],
    ['one acc_status "1"', { retrieve_reply: { acc_status: '1' } }, '', true],
    ['two acc_status members', { retrieve_reply: { acc_status: 3, x: { acc_status: 3 } } }, '', false],
    ['a rejected message', { '<invalid>': { acc_status: 1 } }, '', false],
    ['acc_status 2', { retrieve_reply: { acc_status: 2 } }, '', false],
    ['an element without error popups', { retrieve_reply: { acc_status: 3 } }, 'data-no-error="1"', false],
  ])('%s', (_name, reply, extra, notPaired) => {
    kit = setUpApp(markup(extra));
    kit.stubFire('nextC');
    // The check looks only at replies over the local link and would return false at once without
    // this.
    link.isLocal = true;
    kit.c('el').ajaxSucces(reply, true);
    expect(vi.mocked(showNativeAlert).mock.calls).toEqual(notPaired ? [['This functionality requires you to be authenticated on the Ivu. Please pair again.']] : []);
    // The id el matches none of the special senders, so the default page is shown.
    expect(kit.pages).toEqual(notPaired ? ['searchForIvuLoggedInPage'] : []);
    expect(kit.events.includes('fire nextC')).toBe(!notPaired);
  });

  it('does not look at portal replies', () => {
    kit = setUpApp(markup());
    kit.stubFire('nextC');
    // The link is not local here, so a status that would otherwise raise the alert is ignored.
    kit.c('el').ajaxSucces({ retrieve_reply: { acc_status: 3 } }, false);
    expect(showNativeAlert).not.toHaveBeenCalled();
  });
});

describe('the pairing question', () => {
  // This sender is one of the logged-in pair senders, so its wait shows a page although no Wi-Fi
  // step is set. The id retryPairDevice is the one asked for the coupled list.
  const markup = `<div id="selectYourIvuLoggedInButton" data-query-url="pair_message" data-target='{"m:pairReply":"pair_reply"}'
    data-showpage="waitPage" data-pair-success="doneC"></div><div id="doneC" data-query-url="X"></div>
    <div id="retryPairDevice" data-controller-class="TestCoupledListC"></div>`;
  // The list rule belongs to the pairing feature; here a plain one stands in for it.
  registerControllerClass('TestCoupledListC', () => Object.assign(new Controller(), {
    // Null for an id already listed means nothing is stored; the filter drops an empty list, so a
    // first id gets no leading comma.
    coupledDevicesWith: (list: string | null, id: string) => ((list ?? '').split(',').includes(id) ? null : [list, id].filter(Boolean).join(',')),
  }));

  // Each fire uses up the next status from the array. When none is left the question stays
  // unanswered, which ends the chain of repeats.
  function answerWith(k: Kit, answers: number[]): void {
    k.stubFire('selectYourIvuLoggedInButton', () => {
      const status = answers.shift();
      if (status !== undefined) k.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: status } }, true);
    });
    k.stubFire('doneC');
  }

  it('asks again every 4000 ms while pending, then records the thermostat', () => {
    kit = setUpApp(markup);
    $model('selectedSetupDevice').set({ id: 'dev2' });
    persisted.set('coupledDevices', 'dev1,dev2');
    // These answer the repeats only; the first pending answer is given by hand on the next line.
    answerWith(kit, [1, 1, 2]);
    kit.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: 1 } }, true);
    kit.host.clock.advance(3_999);
    expect(kit.events).toEqual(['page waitPage']);
    // The repeats fall at 4000, 8000 and 12000 ms, and the third is accepted. The clock runs on to
    // 16000 to show that no fourth follows.
    kit.host.clock.advance(1 + 4_000 * 3);
    expect(kit.events).toEqual(['page waitPage', 'fire selectYourIvuLoggedInButton', 'page waitPage',
      'fire selectYourIvuLoggedInButton', 'page waitPage', 'fire selectYourIvuLoggedInButton', 'fire doneC']);
    expect(persisted.get('lastKnownPSSN')).toBe('dev2');
    // The picked dev2 was listed already, so the list is neither extended nor reordered.
    expect(persisted.get('coupledDevices')).toBe('dev1,dev2');
  });

  it('a new thermostat joins the coupled list', () => {
    kit = setUpApp(markup);
    $model('selectedSetupDevice').set({ id: 'dev3' });
    persisted.set('coupledDevices', 'dev1,dev2');
    // An acceptance needs no pending answer before it; the thermostat is recorded all the same.
    kit.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: 2 } }, true);
    expect(persisted.get('coupledDevices')).toBe('dev1,dev2,dev3');
  });

  const asked = () => kit.events.filter((e) => e.startsWith('fire selectYour')).length;

  // The repeat timer is kept apart from the cached values and the polling intervals, so clearing
  // either must leave it running.
  it.each([
    ['the clearing of the cached values', () => clearCachedValues()],
    ['a pause', () => clearAllRunningIntervals()],
  ])('a pending question is asked again 4000 ms later, through %s', (_name, interrupt) => {
    kit = setUpApp(markup);
    // With no answers queued, the one repeat gets no reply and schedules nothing, so the count
    // stays at one.
    answerWith(kit, []);
    kit.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: 0 } }, true);
    interrupt();
    kit.host.clock.advance(4_000);
    expect(asked()).toBe(1);
  });

  // Both ways must cancel the timer already set; the 10000 ms that follow would otherwise have
  // room for the repeat.
  it.each([
    ['a log-out', () => endSession()],
    ['a refusal', () => kit.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: 3 } }, true)],
  ])('%s ends a pending question', (_name, end) => {
    kit = setUpApp(markup);
    answerWith(kit, []);
    kit.c('selectYourIvuLoggedInButton').ajaxSucces({ pair_reply: { acc_status: 1 } }, true);
    end();
    kit.host.clock.advance(10_000);
    expect(asked()).toBe(0);
  });
});

describe('leaving the wait for the confirmation', () => {
  const markup = `<div id="waitPage" data-role="page" data-book="main"></div>
    <div id="selectYourIvuLoggedInButton" data-query-url="pair_message" data-target='{"m:pairReply":"pair_reply"}'
    data-showpage="waitPage" data-failpage="failPage" data-pair-success="doneC"></div><div id="doneC" data-query-url="X"></div>`;
  const SENDER = 'selectYourIvuLoggedInButton';
  const asked = () => kit.events.filter((e) => e === `fire ${SENDER}`).length;
  const pendingAnswer = () => kit.c(SENDER).ajaxSucces({ pair_reply: { acc_status: 1 } }, true);

  /** The pages shown really become the current page, so the wait can tell it is still on show. */
  function startWaiting(): void {
    kit = setUpApp(markup);
    // A wait keeps its starting time only while its page is current or next. With a mock that
    // merely recorded the page, each pending answer would start the wait afresh and the limit
    // would never be reached.
    vi.mocked(registry.books!.showPage).mockImplementation((id: string) => {
      kit.events.push(`page ${id}`);
      registry.books!.main.currentPage = id;
    });
    // The step reads the fail page from the controller; left empty, the wait would end on the
    // fallback page instead.
    kit.c(SENDER).failPage = 'failPage';
    // Every repeat is answered as pending at once, which sets the next one going.
    kit.stubFire(SENDER, pendingAnswer);
    kit.stubFire('doneC');
    pendingAnswer();
  }

  it('ends on the fail page after two minutes of pending answers, and asks no more', () => {
    startWaiting();
    kit.host.clock.advance(PAIR_WAIT_LIMIT_MS + 4_000);
    expect(kit.events.at(-1)).toBe('page failPage');
    const count = asked();
    // The wait begins with the answer given by hand, and the 30th repeat comes at 120000 ms,
    // exactly the limit. It is still asked, and its answer ends the wait, hence 120000 / 4000 =
    // 30.
    expect(count).toBe(Math.floor(PAIR_WAIT_LIMIT_MS / 4_000));
    kit.host.clock.advance(60_000);
    expect(asked()).toBe(count);
  });

  it('back on the waiting page goes to the fail page and nothing is asked again', () => {
    startWaiting();
    kit.host.clock.advance(4_000);
    // True tells the caller that the back key has been used up by leaving the wait.
    expect(leaveShownPairWait()).toBe(true);
    expect(kit.events).toEqual(['page waitPage', `fire ${SENDER}`, 'page waitPage', 'page failPage']);
    kit.host.clock.advance(60_000);
    expect(asked()).toBe(1);
    // Once it has left, back is the page's own again.
    expect(leaveShownPairWait()).toBe(false);
  });

  // Each of these would normally show a page, fire a controller or try again. After leaving, a
  // question counts as old when its start is not later than the moment of leaving.
  it.each([
    ['a pending answer', () => pendingAnswer()],
    ['an acceptance', () => kit.c(SENDER).ajaxSucces({ pair_reply: { acc_status: 2 } }, true)],
    ['a lost connection', () => kit.c(SENDER).handleServerError({ status: 0, statusText: 'error' })],
    ['a time-out', () => kit.c(SENDER).handleServerError({ status: 0, statusText: 'timeout' })],
  ])('%s to a question asked before leaving shows nothing and asks nothing', (_name, answer) => {
    startWaiting();
    leaveShownPairWait();
    // A copy is needed, since events keeps growing and would otherwise be compared with itself.
    const before = [...kit.events];
    answer();
    kit.host.clock.advance(60_000);
    expect(kit.events).toEqual(before);
  });

  it('a question asked after leaving is answered as ever', () => {
    startWaiting();
    leaveShownPairWait();
    // An equal time still counts as asked before leaving, so the clock has to move by at least one
    // millisecond.
    kit.host.clock.advance(1);
    // The fire is a stub here, so the start time of the new question is set by hand.
    kit.c(SENDER).startT = kit.host.clock.monotonic();
    pendingAnswer();
    expect(kit.events.at(-1)).toBe('page waitPage');
    kit.host.clock.advance(4_000);
    expect(asked()).toBe(1);
  });

  it('back elsewhere is left to the back button', () => {
    startWaiting();
    // The wait itself is still running, but its page is no longer the current one, so back must
    // neither end it nor cancel its repeat.
    registry.books!.main.currentPage = 'otherPage';
    expect(leaveShownPairWait()).toBe(false);
    kit.host.clock.advance(4_000);
    expect(asked()).toBe(1);
  });
});

describe('the log-in tail', () => {
  it('hands the log-in button its tail once the token is kept, and only that button', () => {
    kit = setUpApp(`<div id="loginButton" data-query-url="Authenticate" data-target='{"m:authToken":"token"}'></div>
      <div id="reLogin" data-query-url="Authenticate" data-target='{"m:authToken":"token"}'></div>`);
    // The expectation runs inside the call, so it sees the token as it stands when the tail starts
    // and not after the reply is done.
    const finishLogin = vi.fn(() => { expect([$model('authToken').get(), persisted.get('authToken')]).toEqual(['Bearer tok', 'tok']); });
    Object.assign(kit.c('loginButton'), { finishLogin });
    // The same kind of reply on another element stores its token but must not set off the button's
    // tail.
    kit.c('reLogin').ajaxSucces('other', false);
    expect(finishLogin).not.toHaveBeenCalled();
    kit.c('loginButton').ajaxSucces('tok', false);
    expect(finishLogin).toHaveBeenCalledOnce();
  });
});
