/*
 * Exercises request building from the element's markup to the options handed to the transport, and
 * on to the outcome a fire resolves with. A test renders elements through markup, sets models,
 * fires a controller and reads kit.sent, where the built requests gather in order. Nothing answers
 * by itself: a test plays the peer by calling a sent request's success or error handler, and moves
 * the kit's clock by hand where a queued request or a retry must leave. Fires whose outcome does
 * not matter are marked void, as the request can be read straight after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectionTypes } from '../ConnectionTypes';
import { $model } from '../models';
import { DEVICE, PORTAL, setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { linkState } from '../linkState';
import { LiteralText } from '../templates/substitution';
import type { RequestOptions } from '../requestTypes';

/**
 * device_id stands between seqnr and info, so one template shows both framings: the thermostat
 * gets account_auth after seqnr and no device_id, the portal gets the three members as declared.
 */
const RETRIEVE = `data-query-url="retrieve" data-post='{"retrieve_message":{"seqnr":0,"device_id":"m:selectedDevice.id","info":4}}'`;

/**
 * Replaced by every markup call, so controllers and sent requests must be read from it after the
 * last call.
 */
let kit: RequestKit;
/**
 * The models are filled before any fire, because "m:" addresses are resolved while a request is
 * built. A test that needs other values sets them after this call, or they are overwritten here.
 */
function markup(local: boolean, html: string): void {
  kit = setUpRequests(html, { isLocal: local });
  $model('selectedDevice').set({ id: 'QIRO-IVU-1', name: 'Ivu' });
  $model('authToken').set('Bearer tok');
}

// A portal session without request elements is the starting point; a test that needs an element
// calls markup again with its own HTML.
beforeEach(() => markup(false, '<div></div>'));

describe('the two peers', () => {
  it('sends a retrieve to the thermostat as compact JSON, account_auth second, device_id gone', () => {
    markup(true, `<div id="r" ${RETRIEVE}></div>`);
    $model('lastUsedAccount').set('user@example.com');
    void kit.c('r')._fire();
    const [o] = kit.sent;
    expect(o.url).toBe(`${DEVICE}retrieve`);
    // Compared as text, since a comparison of parsed objects would not notice account_auth moving
    // away from its place right after seqnr.
    expect(o.body).toBe('{"retrieve_message":{"seqnr":0,"account_auth":{"user_account":"user@example.com","mac_address":"phone-1"},"info":4}}');
    // The whole header set is compared: the session token is in the model, yet no Authorization
    // may appear in a request to the thermostat.
    expect(o.headers).toEqual({ 'X-IvuApp-Version': 'R37 (18786)' });
    expect(kit.c('r').firedConnectionType).toBe(ConnectionTypes.deviceST);
    // The element's own template is untouched for the next fire.
    expect(kit.c('r').post).toEqual({ retrieve_message: { seqnr: 0, device_id: 'm:selectedDevice.id', info: 4 } });
  });

  // Taken as an address, the text would be replaced by the model's value and the body would carry
  // "Bearer tok". The framing step also has to pass it through, as it would otherwise be treated
  // as a message and given account_auth.
  it('sends a printed text in a message\'s place as its text, never as a model address', () => {
    markup(true, `<div id="r" data-query-url="update"></div>`);
    // Set on the controller directly, because JSON in an attribute can give a plain string but no
    // LiteralText.
    kit.c('r').post = { n: new LiteralText('m:authToken') };
    void kit.c('r')._fire();
    expect(kit.sent[0].body).toBe('{"n":"m:authToken"}');
  });

  it('sends the same retrieve to the portal form-encoded, with device_id and without account_auth', () => {
    markup(false, `<div id="r" ${RETRIEVE}></div>`);
    void kit.c('r')._fire();
    const [o] = kit.sent;
    expect(o.url).toBe(`${PORTAL}retrieve`);
    // Nested members become bracketed names, percent-encoded: retrieve_message[seqnr] turns into
    // retrieve_message%5Bseqnr%5D. The device_id address has been resolved to the selected
    // device's id.
    expect(o.body).toBe('retrieve_message%5Bseqnr%5D=0&retrieve_message%5Bdevice_id%5D=QIRO-IVU-1&retrieve_message%5Binfo%5D=4');
    expect(o.headers).toEqual({ 'X-IvuApp-Version': 'R37 (18786)', Authorization: 'Bearer tok' });
  });

  // Without an account the framing writes "" itself instead of the model address, so user_account
  // is present as an empty text and not null.
  it.each([
    ['no account', null, ''],
    ['an account', 'a@b.nl', 'a@b.nl'],
  ])('puts %s into user_account', (_n, account, expected) => {
    markup(true, `<div id="p" data-query-url="pair_message" data-post='{"pair_message":{"seqnr":0}}'></div>`);
    $model('lastUsedAccount').set(account);
    void kit.c('p')._fire();
    expect(JSON.parse(kit.sent[0].body!).pair_message.account_auth.user_account).toBe(expected);
  });

  // The element's own attributes win over the kind of session, and the framing follows the chosen
  // peer, not the session.
  it.each([
    ['data-to-server in a local session', true, 'data-to-server="true"', `${PORTAL}update`, ConnectionTypes.server],
    ['a server function in a local session', true, 'data-server-function="true"', `${PORTAL}update`, ConnectionTypes.server],
    ['data-to-device on the portal', false, 'data-to-device="true"', `${DEVICE}update`, ConnectionTypes.deviceST],
  ])('%s picks its peer, framing and transport', (_n, local, attrs, url, kind) => {
    markup(local, `<div id="u" data-query-url="update" ${attrs} data-no-auth="true" data-post='{"update_message":{"seqnr":0,"device_id":"x"}}'></div>`);
    void kit.c('u')._fire();
    expect(kit.sent[0].url).toBe(url);
    expect(kit.c('u').firedConnectionType).toBe(kind);
    // JSON starts with a brace, while the form-encoded body starts with the name update_message.
    expect(kit.sent[0].body!.startsWith('{')).toBe(kind !== ConnectionTypes.server);
  });

  // The loopback address is used as it stands in both sessions. The https name is handled like an
  // ordinary query name and appended to the base address of the session's peer.
  it.each([
    [true, 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
    [false, 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
    [true, 'https://h/x', `${DEVICE}https://h/x`],
    [false, 'https://h/x', `${PORTAL}https://h/x`],
  ])('local %s: the name %s goes to %s', (local, name, url) => {
    markup(local, `<div id="a" data-query-url="${name}"></div>`);
    void kit.c('a')._fire();
    expect(kit.sent[0].url).toBe(url);
  });
});

describe('headers and time-outs', () => {
  // "Bearer null" is the text that comes from joining the prefix to a null token, so it counts as
  // no token, like "" and null.
  it.each([
    ['no token', '', false],
    ['null', null, false],
    ['"Bearer null"', 'Bearer null', false],
    ['a token', 'Bearer abc', true],
  ])('a portal GET with %s', (_n, token, carries) => {
    markup(false, '<div id="g" data-query-url="UserDevices" data-to-server="true"></div>');
    $model('authToken').set(token);
    void kit.c('g')._fire();
    expect(kit.sent[0].headers.Authorization).toBe(carries ? 'Bearer abc' : undefined);
    expect(kit.sent[0].headers['X-IvuApp-Version']).toBe('R37 (18786)');
  });

  // markup has stored a token and a GET asks for the session header, so it must be the address
  // that keeps the header off.
  it('never sends the session to an address outside the portal, not even a full URL', () => {
    markup(false, '<div id="h" data-query-url="http://127.0.0.1:9/x"></div>');
    void kit.c('h')._fire();
    expect(kit.sent[0].headers.Authorization).toBeUndefined();
  });

  // parseInt reads the leading digits, so "12000ms" gives 12000. A missing attribute gives no
  // number, and 0 and -5 are not above zero, so these three fall back to 8000.
  it.each([
    [null, 8000],
    ['0', 8000],
    ['-5', 8000],
    ['10000', 10000],
    ['12000ms', 12000],
  ])('data-timeout %s gives %d ms', (value, ms) => {
    markup(false, `<div id="g" data-query-url="UserDevices" ${value === null ? '' : `data-timeout="${value}"`}></div>`);
    void kit.c('g')._fire();
    expect(kit.sent[0].timeout).toBe(ms);
  });
});

describe('post options', () => {
  const addr = `data-post='{"street":"m:a.street","housenumber":"m:a.housenumber"}' data-post-defaults='{"housenumber":""}'`;

  it('queryString percent-encodes into the URL and sends no body; queryStringGet does the same as a GET', () => {
    markup(false, `<div id="q" data-query-url="Find" data-post-option="queryString" ${addr}></div>
                   <div id="g" data-query-url="Find" data-post-option="queryStringGet" ${addr}></div>`);
    // housenumber is left out of the model, so its default "" fills in and the URL ends in
    // "housenumber=".
    $model('a').set({ street: 'Lange Laan' });
    void kit.c('q')._fire();
    void kit.c('g')._fire();
    expect(kit.sent.map((o) => [o.method, o.url, o.body ?? ''])).toEqual([
      ['POST', `${PORTAL}Find?street=Lange%20Laan&housenumber=`, ''],
      ['GET', `${PORTAL}Find?street=Lange%20Laan&housenumber=`, ''],
    ]);
  });

  // The pairs from data-sources come first, after "?", and the template's pairs follow with "&". A
  // server function goes to the portal from a local session too, hence the same URL in both runs.
  it.each([true, false])('a server function as queryStringGet keeps its sources on the portal URL (local %s)', (local) => {
    markup(local, `<div id="g" data-query-url="Find" data-server-function="true" data-no-auth="true" data-post-option="queryStringGet"
                   data-sources='{"lang":"m:a.lang"}' ${addr}></div>`);
    $model('a').set({ lang: 'nl', street: 'X' });
    void kit.c('g')._fire();
    expect(kit.sent[0].url).toBe(`${PORTAL}Find?lang=nl&street=X&housenumber=`);
  });

  // Here the model does hold housenumber, with the value null, so the default "" stays out and the
  // value is written as the text "null".
  it('sends a null house number as "null": defaults fill absent values only', () => {
    markup(false, `<div id="q" data-query-url="Find" data-post-option="queryString" ${addr}></div>`);
    $model('a').set({ street: 'X', housenumber: null });
    void kit.c('q')._fire();
    expect(kit.sent[0].url).toBe(`${PORTAL}Find?street=X&housenumber=null`);
  });

  it('jsonString sends the JSON text, rawObject the model as it is, noDataPost nothing', () => {
    markup(false, `<div id="j" data-query-url="J" data-post-option="jsonString" data-post='{"a":"m:a.street"}'></div>
                   <div id="r" data-query-url="R" data-post-option="rawObject" data-post-modelvalue="m:a" data-post='{"x":1}'></div>
                   <div id="n" data-query-url="N" data-post="noDataPost"></div>`);
    // The value looks like a model address on purpose: substitution runs once, and a second pass
    // over the result would change the text that is sent.
    $model('a').set({ street: 'm:not.resolved' });
    for (const id of ['j', 'r', 'n']) void kit.c(id)._fire();
    expect(kit.sent.map((o) => o.body)).toEqual(['{"a":"m:not.resolved"}', 'street=m%3Anot.resolved', '']);
  });

  // The attribute is valid JSON, but a string. The fire must not throw; the error goes to the
  // console and the queue stays empty.
  it('a template that is no object sends nothing and reports the error', () => {
    markup(false, `<div id="x" data-query-url="X" data-post='"text"'></div>`);
    void kit.c('x')._fire();
    expect(kit.sent).toEqual([]);
    expect(kit.host.console.texts().join('\n')).toContain('data-post is no JSON object');
  });
});

describe('the in-flight count and the overlay', () => {
  it('raises the count per send, takes one overlay share, and a failure with data-no-servererror only releases it', () => {
    markup(false, `<div id="o" data-query-url="Logout" data-show-overlay="true" data-no-servererror="true" data-post='{"a":1}'></div>`);
    const c = kit.c('o');
    void c._fire();
    void c._fire();
    expect(c.controllerFireCounter).toBe(2);
    expect(c.isShowingLoadOverlay).toBe(true);
    // With data-no-servererror the error handler skips the usual failure handling and gives the
    // overlay share back. One share served both fires, so it is gone while the count still stands
    // at 1.
    kit.sent[0].error!({ status: 0, statusText: 'error' }, 'error', '');
    expect(c.controllerFireCounter).toBe(1);
    expect(c.isShowingLoadOverlay).toBe(false);
  });

  it('returns the request it built, each build on its own: a second element leaves the first one\'s address alone', () => {
    markup(false, `<div id="a" data-query-url="First" data-to-server="true" data-post='{"x":1}' data-post-option="queryString"></div>
      <div id="b" data-query-url="Second" data-to-server="true" data-post='{"y":2}'></div>`);
    const first = kit.c('a').sendRequest();
    const second = kit.c('b').sendRequest();
    expect([first.options.url, second.options.url]).toEqual([`${PORTAL}First?x=1`, `${PORTAL}Second`]);
    // Checked after both builds, so a URL shared between them would show up as the first request
    // carrying the second one's address.
    expect(kit.sent.map((o) => o.url)).toEqual([first.options.url, second.options.url]);
  });
});

describe('the route a request carries', () => {
  it('a thermostat request waiting in the queue goes to the thermostat, framed for it, after the link switched to the portal', () => {
    markup(true, `<div id="a" ${RETRIEVE}></div><div id="b" ${RETRIEVE}></div>`);
    void kit.c('a')._fire();
    void kit.c('b')._fire();
    // Request b has been fired but still waits behind a. Peer, address, body and headers were
    // fixed at the fire, so this switch must not touch them.
    linkState.isLocal = false;
    kit.sent[0].success!({ retrieve_reply: {} }, 'success', undefined);
    // The queue sends the next request after the reply and some time on the clock, so kit.sent[1]
    // is read after this step.
    kit.host.clock.advance(1000);
    const waited = kit.sent[1];
    expect([waited.route.peer, waited.url, waited.body!.startsWith('{')]).toEqual(['thermostat', `${DEVICE}retrieve`, true]);
    expect(waited.headers).not.toHaveProperty('Authorization');
  });

  // The cut-off JSON arrives through the success handler and still ends as a failure. In the
  // redirect row the kind named by the transport decides, before the status is looked at.
  it.each([
    ['taken', (o: RequestOptions) => o.success!({ retrieve_reply: {} }, 'success', undefined), { kind: 'taken', peer: 'thermostat' }],
    ['a body that is no JSON', (o: RequestOptions) => o.success!('{"retrieve_reply":', 'success', undefined), { kind: 'failed', peer: 'thermostat', failure: 'unreadable' }],
    ['a 500', (o: RequestOptions) => o.error!({ status: 500, statusText: 'error' }, 'error'), { kind: 'refused', peer: 'thermostat', status: 500 }],
    ['a redirect', (o: RequestOptions) => o.error!({ status: 302, statusText: 'redirect', failure: 'redirect' }, 'error'), { kind: 'failed', peer: 'thermostat', failure: 'redirect' }],
  ] as const)('the fire resolves with its outcome: %s', async (_n, answer, outcome) => {
    markup(true, `<div id="r" ${RETRIEVE} data-no-error="true"></div>`);
    const fired = kit.c('r')._fire();
    answer(kit.sent[0]);
    expect(await fired).toEqual(outcome);
  });

  it('resolves with the outcome of its retry, not of the first failure', async () => {
    markup(true, `<div id="r" ${RETRIEVE}></div>`);
    const fired = kit.c('r')._fire();
    // Status 0 makes the failure handling schedule a retry, whose promise becomes the outcome of
    // this first fire.
    kit.sent[0].error!({ status: 0, statusText: 'error' }, 'error');
    kit.host.clock.advance(5000);
    // Promise callbacks cannot run during synchronous clock steps, so this gives them a turn
    // before the clock moves on and the retry is sent.
    await Promise.resolve();
    kit.host.clock.advance(1000);
    kit.sent[1].success!({ retrieve_reply: {} }, 'success', undefined);
    expect(await fired).toEqual({ kind: 'taken', peer: 'thermostat' });
  });
});
