/*
 * Fixes the order of steps after a POST and after a GET reply, and what stops or alters single
 * steps. A page is built from markup in which one element names a neighbour for nearly each step;
 * the neighbours' methods are replaced by stubs that write to one shared event list, so a test
 * compares that list with the expected order. Navigation, link state and the retry manager are
 * shared module state, which is why they are set or stopped around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRetryManager } from '../AuthRetryManager';
import { Controller } from '../Controller';
import { registerControllerClass } from '../controllerClasses';
import { $model } from '../models';
import { navigation } from '../navigationState';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { linkState as link } from '../linkState';
import { testPopups } from '../../testing/testPorts';

const showNativeAlert = testPopups.alert;

/**
 * The attributes on "el" name the other elements by id. "queuedC" is named by none of them: it
 * runs only through the retry queue that instrument fills.
 */
const CHAIN = `
  <div id="el" data-controller-class="ReplyTestC" data-query-url="Thing" data-target='{"m:serverReply":""}' data-passpage="nextPage"
       data-call-next="nextC" data-refresh-element="refreshC" data-check-controller="checkC"
       data-exec-update="updateC" data-color-div-on-error="inputC"></div>
  <div id="nextC" data-query-url="Next"></div>
  <div id="refreshC" data-query-url="$loopback"></div>
  <div id="checkC" data-query-url="$loopback"></div>
  <div id="updateC" data-query-url="$loopback"></div>
  <div id="inputC" data-query-url="$loopback"></div>
  <div id="queuedC" data-query-url="Queued"></div>`;

registerControllerClass('ReplyTestC', () => new Controller());

let kit: Kit;

/**
 * Call this after setUpApp and before the reply, as it overwrites methods on the controllers of
 * that kit. A test that needs another answer replaces the stub afterwards.
 */
function instrument(k: Kit): void {
  const on = (id: string, name: string, result?: unknown) => {
    (k.c(id) as unknown as Record<string, unknown>)[name] = () => { k.events.push(`${name} ${id}`); return result; };
  };
  const el = k.c('el');
  // Recording "map" here shows when the models are written in relation to the other steps.
  el.onUpdateModel = () => { k.events.push('map'); return false; };
  on('el', 'onResponseSuccess');
  on('el', 'updateViews');
  on('el', 'receivedPollData');
  on('refreshC', 'refresh');
  // The check answers true so the pass page may show; the other stubs return undefined or have
  // their result unused.
  on('checkC', 'checkController', true);
  on('updateC', 'update');
  on('inputC', 'colorText');
  k.stubFire('nextC');
  k.stubFire('queuedC');
  // A poll timer id makes the POST road call receivedPollData, and the session flag makes both
  // roads empty the retry queue, which fires "queuedC".
  el.pollTimerId = 7;
  el.callAfterSessionRestore = true;
  AuthRetryManager.start();
  AuthRetryManager.enqueue('#queuedC');
}

beforeEach(() => {
  kit = setUpApp(CHAIN);
  // The flag is on, yet "nextPage" shows at once in the order test: the delay concerns the main
  // page alone.
  navigation.loadingMainPageFirstTime = true;
  link.isLocal = false;
  link.wifiLastStep = '';
  vi.mocked(showNativeAlert).mockClear();
});
afterEach(() => AuthRetryManager.stop());

describe('the two reply handlers', () => {
  it.each([
    ['POST', () => kit.c('el').ajaxSucces('{"a":1}', false), [
      'map', 'refresh refreshC', 'checkController checkC', 'update updateC', 'onResponseSuccess el', 'page nextPage',
      'fire queuedC', 'colorText inputC', 'fire nextC', 'updateViews el', 'receivedPollData el',
    ]],
    ['GET', () => kit.c('el').handleGetReply('{"a":1}'), [
      'map', 'update updateC', 'onResponseSuccess el', 'fire queuedC', 'fire nextC', 'checkController checkC',
      'page nextPage', 'updateViews el',
    ]],
  ])('%s runs its steps in its own order', (_road, reply, expected) => {
    instrument(kit);
    reply();
    expect(kit.events).toEqual(expected);
    expect($model('serverReply').get()).toEqual({ a: 1 });
  });

  it.each(['POST', 'GET'])('%s: a check controller answering false keeps the pass page back', (road) => {
    instrument(kit);
    // This replaces the recording stub, so the check leaves no event and the test looks at the
    // pages instead.
    (kit.c('checkC') as unknown as { checkController(): boolean }).checkController = () => false;
    if (road === 'POST') kit.c('el').ajaxSucces('{}', false);
    else kit.c('el').handleGetReply('{}');
    expect(kit.pages).toEqual([]);
  });

  it.each(['POST', 'GET'])('%s: the check controller is asked also when there is no pass page', (road) => {
    instrument(kit);
    // Only the page name is emptied; the check attribute stays. Both roads ask the checker before
    // they look at passPage.
    kit.c('el').passPage = '';
    if (road === 'POST') kit.c('el').ajaxSucces('{}', false);
    else kit.c('el').handleGetReply('{}');
    expect(kit.events).toContain('checkController checkC');
  });

  it.each([
    ['a thermostat reply with account_auth', '{"retrieve_reply":{"account_auth":{"x":"secret-1"}}}'],
    ['a portal reply with a token', { Token: 'secret-1' }],
  ])('POST: %s is not written to the console', (_name, body) => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div>');
    kit.c('el').ajaxSucces(body, false);
    const lines = kit.host.console.texts().join('\n');
    // The log line must be there, otherwise the missing secret would prove nothing.
    expect(lines).toContain('incoming POST data from');
    expect(lines).not.toContain('secret-1');
  });

  it('POST: a reply that is no JSON ends the handling and releases the overlay', () => {
    instrument(kit);
    const el = kit.c('el');
    const release = vi.spyOn(el, 'hideLoadOverlay');
    // The body fails to parse before the models are written, so the event list stays empty
    // although each neighbour is stubbed.
    el.ajaxSucces('{oops', false);
    expect(kit.events).toEqual([]);
    expect(release).toHaveBeenCalled();
    expect(kit.host.console.texts('error').length).toBeGreaterThan(0);
  });

  it('POST: a call-next without controller is logged and the handling goes on', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing" data-call-next="ghost" data-succes-message="Saved"></div>');
    kit.c('el').ajaxSucces('{}', false);
    expect(kit.host.console.texts('log')).toContain('Could not find controller ghost to call next!');
    // The success message comes after the call-next step, so the popup proves the later steps
    // still ran.
    expect(showNativeAlert).toHaveBeenCalledWith('Saved');
  });

  it('a success resets the retry counter on both roads', () => {
    const el = kit.c('el');
    el.retryRequestCounter = 2;
    el.ajaxSucces('{}', false);
    expect(el.retryRequestCounter).toBe(0);
    // Set again because the POST reply has just brought it back to 0.
    el.retryRequestCounter = 2;
    el.handleGetReply('{}');
    expect(el.retryRequestCounter).toBe(0);
  });

  it('POST puts the element\'s own target map back after a poll', () => {
    const el = kit.c('el');
    // A filled oldModelTarget means modelTarget is on loan to a poll. The reply is mapped with the
    // poll's map first, so x = 5 lands in "polled", and the element's own map returns afterwards.
    el.oldModelTarget = { 'm:own': '' };
    el.modelTarget = { 'm:polled': 'x' };
    el.ajaxSucces('{"x":5}', false);
    expect($model('polled').get()).toBe(5);
    expect(el.modelTarget).toEqual({ 'm:own': '' });
    expect(el.oldModelTarget).toEqual({});
  });
});

describe('the first main page', () => {
  it('comes 300 ms late the first time, at once afterwards', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing" data-passpage="mainPage"></div>');
    navigation.loadingMainPageFirstTime = true;
    kit.c('el').ajaxSucces('{}', false);
    expect(kit.pages).toEqual([]);
    kit.host.clock.advance(300);
    expect(kit.pages).toEqual(['mainPage']);
    // The flag is not touched by the test in between, so the second reply shows that the first one
    // used up the delay.
    kit.c('el').ajaxSucces('{}', false);
    expect(kit.pages).toEqual(['mainPage', 'mainPage']);
  });
});
