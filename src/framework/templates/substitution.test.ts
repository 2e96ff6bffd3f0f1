/*
 * Checks that text printed by a template is sent as plain data, while addresses the template
 * itself writes, such as `m:selectedDevice.id`, are still resolved. The first group goes the whole
 * way: `render` fills models and draws a view, a controller fires or polls, and the recorded
 * request or the resulting models are compared. The later groups mostly call single steps
 * directly: taking marks out of markup before it is parsed, and turning marked JSON into
 * `LiteralText`. `render` assigns the shared `kit`, so it has to run before a test reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model } from '../models';
import { mirelo } from '../mirelo';
import { $view } from '../viewLookup';
import { compileForTest } from '../../testing/templateKit';
import { DEVICE, PORTAL, setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { attributeSource, LiteralText, markupForParsing, parseTemplateJson, SUBSTITUTION_CLOSE, SUBSTITUTION_OPEN } from './substitution';

let kit: RequestKit;

/** A view over model `peer`, rendered from the template text; `local` picks the thermostat. */
function render(template: string, peer: Record<string, unknown>, local = true): void {
  kit = setUpRequests('<div id="v" data-view-template="test-template" data-view-sources="m:peer"></div>', { isLocal: local });
  // These models hold what the addresses in the tests would yield, so a printed name that was
  // resolved by mistake would show up in a body as `Bearer session-token` or `hunter2`.
  $model('authToken').set('Bearer session-token');
  $model('login').set({ userName: 'user@example.com', password: 'hunter2' });
  $model('selectedDevice').set({ id: 'QIRO-IVU-1', name: 'Ivu' });
  $model('lastUsedAccount').set('user@example.com');
  $model('peer').set(peer);
  const view = $view('v')!;
  // The models are filled by now; `_update` draws the test's template from `peer`.
  view.template = compileForTest(template);
  view._update();
}

/**
 * Texts shaped like the addresses a request resolves; as printed names they must come out
 * unchanged.
 */
const HOSTILE = ['m:authToken', 'm:login.password', 'l:password', '#pw'];

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('a printed value in a request template is data, never an address', () => {
  it.each(HOSTILE)('a thermostat named %s reaches the thermostat under that name', (name) => {
    render(`<div id="send" data-query-url="update"
      data-post='{"update_message":{"seqnr":0,"device":{"name":"{{escapeNewlines name}}","id":"m:selectedDevice.id"}}}'></div>`, { name });
    // The promise is not awaited, because the request is already in `kit.sent` when `_fire`
    // returns.
    void kit.c('send')._fire();
    expect(kit.sent[0].url).toBe(`${DEVICE}update`);
    // The template's own reference still resolves beside it.
    expect(JSON.parse(kit.sent[0].body!).update_message.device).toEqual({ name, id: 'QIRO-IVU-1' });
  });

  it('holds for double braces, a reference built around a value and a list of one printed text', () => {
    // `b` joins a written `m:` to a printed `login.password`. One printed part makes the whole
    // string literal, so `m:login.password` is sent; `d` has no printed part and resolves to
    // `Ivu`.
    render(`<div id="send" data-query-url="SetDeviceName" data-to-server="true"
      data-post='{"a":"{{name}}","b":"m:{{field}}","c":["{{escapeNewlines name}}"],"d":"m:selectedDevice.name"}'></div>`,
    { name: 'm:authToken', field: 'login.password' }, false);
    void kit.c('send')._fire();
    expect(kit.sent[0].url).toBe(`${PORTAL}SetDeviceName`);
    expect(new URLSearchParams(kit.sent[0].body!)).toEqual(new URLSearchParams({ a: 'm:authToken', b: 'm:login.password', 'c[]': 'm:authToken', d: 'Ivu' }));
  });

  it.each(['Bearer session-token', 'hunter2'])('sends a printed %s in a list body to the portal as a field of its text', (secret) => {
    render(`<div id="send" data-query-url="SetDeviceName" data-to-server="true" data-post='["{{escapeNewlines secret}}",{"p":"m:login.password"}]'></div>`,
      { secret }, false);
    void kit.c('send')._fire();
    // A list body becomes fields named by index: the printed text is field `0`, and the template's
    // own address inside the object is resolved into `1[p]`.
    expect([...new URLSearchParams(kit.sent[0].body!)]).toEqual([['0', secret], ['1[p]', 'hunter2']]);
  });

  it.each(HOSTILE)('a poll sends a thermostat named %s under that name', (name) => {
    render(`<div id="poll" data-query-url="update" data-post='{"own":1}' data-page-poll="mainPage" data-poll-query="retrieve"
      data-poll-post='{"retrieve_message":{"seqnr":0,"name":"{{escapeNewlines name}}","id":"m:selectedDevice.id"}}'></div>`, { name });
    mirelo.bookCollection.main.currentPage = 'mainPage';
    kit.c('poll').pollData();
    // The poll goes to `retrieve` from `data-poll-query`, not to `update` from `data-query-url`.
    expect(kit.sent[0].url).toBe(`${DEVICE}retrieve`);
    expect(JSON.parse(kit.sent[0].body!).retrieve_message).toMatchObject({ name, id: 'QIRO-IVU-1' });
  });

  it('keeps a printed thermostat id out of the thermostat frame like a written one', () => {
    render(`<div id="send" data-query-url="retrieve" data-post='{"retrieve_message":{"seqnr":0,"device_id":"{{escapeNewlines id}}","info":4}}'></div>`, { id: 'm:authToken' });
    void kit.c('send')._fire();
    // `device_id` is dropped and `account_auth` filled in after `seqnr`, even though the printed
    // id is a `LiteralText` and not a string. Comparing the raw text also fixes the order of the
    // members.
    expect(kit.sent[0].body).toBe('{"retrieve_message":{"seqnr":0,"account_auth":{"user_account":"user@example.com","mac_address":"phone-1"},"info":4}}');
  });

  it('copies a printed source as it stands and still reads the template\'s own addresses', () => {
    render(`<div id="copy" data-query-url="$loopback" data-sources='{"copied":"{{escapeNewlines name}}","own":"m:login.userName"}'></div>`, { name: 'm:login.password' });
    void kit.c('copy')._fire();
    // `$loopback` writes each source into the model named by its key.
    expect([$model('copied').get(), $model('own').get()]).toEqual(['m:login.password', 'user@example.com']);
  });

  it('sends what the user typed into the password and the rename fields as typed', () => {
    render(`<input id="pw"><input id="rename" value="{{name}}">
      <div id="take" data-query-url="$loopback" data-sources='{"typed":"#pw","newName":"#rename"}'></div>
      <div id="send" data-query-url="Authenticate" data-to-server="true" data-no-auth="true"
        data-post='{"Password":"m:typed","device_name":"m:newName"}'></div>`, { name: 'Ivu' }, false);
    (document.getElementById('pw') as HTMLInputElement).value = 'm:authToken';
    (document.getElementById('rename') as HTMLInputElement).value = 'm:login.password';
    // `take` has to fire first: it copies the fields into the models that `send` reads. Each value
    // is resolved once, so `#pw` yields `m:authToken` and that result is not followed as a further
    // address.
    void kit.c('take')._fire();
    void kit.c('send')._fire();
    expect(new URLSearchParams(kit.sent[0].body!)).toEqual(new URLSearchParams({ Password: 'm:authToken', device_name: 'm:login.password' }));
  });

  it('lets the one helper that prints an address on purpose be resolved', () => {
    render(`<div id="pair" data-query-url="pair_message" data-post='{"pair_message":{"seqnr":0,"accounts":[{"user_account":"{{checkLoggedInWifiSetup}}"}]}}'></div>`, {});
    void kit.c('pair')._fire();
    // The peer model is empty here, so the account can only come from the models that `render`
    // fills.
    expect(JSON.parse(kit.sent[0].body!).pair_message.accounts).toEqual([{ user_account: 'user@example.com' }]);
  });

  it('leaves no mark in the document: texts, attributes and input values read as the peer wrote them', () => {
    render(`<span id="shown" title="{{name}}">{{name}}</span><input id="rename" value="{{name}}"><!-- {{name}} -->
      <div id="d{{index}}" data-query-url="$loopback" data-post='{"n":"{{escapeNewlines name}}"}'></div>`, { name: 'm:authToken', index: 3 });
    const html = document.getElementById('v')!.innerHTML;
    // The range covers the opening, closing and taint marks. `innerHTML` includes the comment
    // node, so a mark left there would be found too.
    expect(html).not.toMatch(/[\uE000-\uE002]/);
    expect(document.getElementById('shown')!.textContent).toBe('m:authToken');
    expect((document.getElementById('rename') as HTMLInputElement).value).toBe('m:authToken');
    // The attribute itself reads clean; the marked form is remembered beside the element and comes
    // back through `attributeSource`.
    expect(document.getElementById('d3')!.getAttribute('data-post')).toBe('{"n":"m:authToken"}');
  });

  it('leaves no mark either where the parser had to get them all, and the body still sends the printed text', () => {
    // The `&` before a printed value makes `markupForParsing` keep every mark. Four printed values
    // bring eight marks, of which `data-post` holds two, so the counts differ and the walk over
    // all elements and texts has to remove them.
    render(`<p>&{{name}};</p><span id="shown" title="{{name}}">{{name}}</span>
      <div id="send" data-query-url="update" data-post='{"update_message":{"seqnr":0,"device":{"name":"{{escapeNewlines name}}"}}}'></div>`, { name: 'm:authToken' });
    expect(document.getElementById('v')!.innerHTML).not.toMatch(/[\uE000-\uE002]/);
    expect(document.getElementById('shown')!.getAttribute('title')).toBe('m:authToken');
    void kit.c('send')._fire();
    expect(JSON.parse(kit.sent[0].body!).update_message.device).toEqual({ name: 'm:authToken' });
  });

  it('takes an attribute that code set after the render as it stands', () => {
    render(`<div id="send" data-query-url="SetDeviceName" data-to-server="true" data-post='{"n":"{{escapeNewlines name}}"}'></div>`, { name: 'x' }, false);
    const el = document.getElementById('send')!;
    // The remembered text is returned because, without its marks, it equals what the attribute
    // holds now.
    expect(attributeSource(el, 'data-post')).toBe(`{"n":"${SUBSTITUTION_OPEN}x${SUBSTITUTION_CLOSE}"}`);
    // The remembered text without marks is `{"n":"x"}`, which no longer matches, so the new value
    // counts as the template's own and keeps its address.
    el.setAttribute('data-post', '{"n":"m:selectedDevice.name"}');
    expect(attributeSource(el, 'data-post')).toBe('{"n":"m:selectedDevice.name"}');
  });
});

describe('the markup handed to the parser', () => {
  const O = SUBSTITUTION_OPEN;
  const C = SUBSTITUTION_CLOSE;
  const p = (v: string) => `${O}${v}${C}`;
  // In the last three rows the markup comes back unchanged: one printed value in a delicate place
  // keeps the marks everywhere, even around a plain text such as `y`.
  it.each([
    ['loses the marks of texts and plain attributes', `<div id="r${p('1')}" title="${p('a')}">${p('b')}</div>`, '<div id="r1" title="a">b</div>'],
    ['keeps them inside an attribute that resolves addresses', `<i id="${p('x')}"></i><div data-post='{"n":"${p('m:a')}"}' data-sources="${p('s')}">${p('t')}</div>`,
      `<i id="x"></i><div data-post='{"n":"${p('m:a')}"}' data-sources="${p('s')}">t</div>`],
    ['keeps them all where a printed value follows "<"', `<${p('b')}>x</b><i>${p('y')}</i>`, `<${p('b')}>x</b><i>${p('y')}</i>`],
    ['keeps them all where a printed value follows "&"', `&${p('amp')};`, `&${p('amp')};`],
    ['keeps them all beside an unquoted resolved attribute', `<div data-post=${p('x')}>${p('y')}</div>`, `<div data-post=${p('x')}>${p('y')}</div>`],
  ])('%s', (_n, markup, expected) => {
    expect(markupForParsing(markup)).toBe(expected);
  });

  it('leaves a printed "&amp;" or tag name as text, as the marks would', () => {
    // Without marks the parser would read `&amp;` as an entity and `<amp>` as an element. With a
    // mark after `&` or `<` both stay text, and the marks are then taken out of the text nodes.
    render('<p id="t">&{{name}};</p><p id="u"><{{name}}></p>', { name: 'amp' });
    expect([document.getElementById('t')!.textContent, document.getElementById('u')!.textContent]).toEqual(['&amp;', '<amp>']);
  });
});

describe('parsing a template JSON text', () => {
  const O = SUBSTITUTION_OPEN;
  const C = SUBSTITUTION_CLOSE;
  // In `"m:` followed by a printed x, the opening mark falls inside the string and taints it, so
  // `revive` makes all of `m:x` literal. Where a whole JSON text is printed, the depth is already
  // 1 at each opening quote, which taints every string and leaves the number 1 alone. A backslash
  // carries the next character along, so an escaped quote does not end the string.
  it.each([
    ['a text without marks stays plain', '{"a":"m:x"}', { a: 'm:x' }],
    ['a printed string becomes a literal', `{"a":"${O}m:x${C}"}`, { a: new LiteralText('m:x') }],
    ['printed text inside a string taints the whole string', `{"a":"m:${O}x${C}"}`, { a: new LiteralText('m:x') }],
    ['a whole printed JSON text makes every string literal', `${O}{"a":"m:x","b":1}${C}`, { a: new LiteralText('m:x'), b: 1 }],
    ['a printed member name only loses its mark', `{"${O}k${C}":"m:x"}`, { k: 'm:x' }],
    ['escaped quotes inside a printed string stay inside it', `{"a":"${O}q\\"m:x${C}","b":"m:y"}`, { a: new LiteralText('q"m:x'), b: 'm:y' }],
  ])('%s', (_n, text, expected) => {
    expect(parseTemplateJson(text)).toEqual(expected);
  });

  it('never copies a prototype key out of a printed member name', () => {
    // While parsing, the name starts with the taint mark and is an ordinary key. `revive` takes
    // the mark off, finds a forbidden key and leaves the member out of the copy.
    const v = parseTemplateJson(`{"${O}__proto__${C}":{"polluted":1},"a":1}`);
    expect(v).toEqual({ a: 1 });
    // A new object shows whether the shared `Object.prototype` was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
