/*
 * Checks which events of which elements reach analytics, with a recorder in place of the service.
 * Elements are built inside the document, add_handlers_to_element registers them, and dispatched
 * events are then read back from the recorder. The hooks rely on listeners on the document, so an
 * element outside it would report nothing. The account is set before each test, since an empty one
 * suppresses sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics, setAnalytics } from '../native/analytics';
import { installTestHost, type TestHost } from '../testing/testHost';
import { add_handlers_to_element, TRACKED_EVENT_TYPES } from './analyticsHooks';
import { config } from './config';

let rec: RecordingAnalytics;
let h: TestHost;
/**
 * Kept from before the first test, because config is one shared object and each test overwrites
 * the account.
 */
const account = config.googleAnalyticsAccount;

function make(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}
/**
 * These events do not bubble, yet the document sees them because its listeners run in the capture
 * phase.
 */
const fireAll = (el: Element): void => { for (const t of TRACKED_EVENT_TYPES) el.dispatchEvent(new Event(t)); };

beforeEach(() => {
  document.body.innerHTML = '';
  h = installTestHost();
  rec = setAnalytics(new RecordingAnalytics()) as RecordingAnalytics;
  config.googleAnalyticsAccount = 'UA-TEST-1';
});
afterEach(() => { config.googleAnalyticsAccount = account; });

describe('analytics hooks', () => {
  it('reports each tracked event of an element with the default category and its id, once however often it is met', () => {
    const button = make('<button id="loginButton">Log in</button>');
    add_handlers_to_element(button);
    // The second call returns early on data-ga-done, so each event type is still reported once.
    add_handlers_to_element(button);
    expect(button.getAttribute('data-ga-done')).toBe('1');
    fireAll(button);
    expect(rec.events()).toEqual(TRACKED_EVENT_TYPES.map((action) =>
      ({ kind: 'event', category: 'default_category', action, label: 'loginButton' })));
  });

  it('reports a bubbling event for its target and each hooked element above it, a non-bubbling one for its target only', () => {
    const row = make('<div id="row"><span id="inner"><button id="rowButton"></button></span></div>');
    add_handlers_to_element(row);
    const button = row.querySelector('button')!;
    add_handlers_to_element(button);
    button.dispatchEvent(new Event('click', { bubbles: true }));
    button.dispatchEvent(new Event('focus'));
    row.querySelector('span')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // The click walks up from the button: the button reports, the span has no hook and is passed
    // over, then the row reports. The focus does not bubble and stops at the button. The
    // touchstart begins at the span, so only the row reports it.
    expect(rec.events().map((e) => `${e.action} ${e.label}`)).toEqual(['click rowButton', 'click row', 'focus rowButton', 'touchstart row']);
  });

  it('reports focus and focusin when an input is focused', () => {
    const input = make('<input id="userName">');
    add_handlers_to_element(input);
    input.focus();
    expect(rec.events().map((e) => e.action)).toEqual(['focus', 'focusin']);
  });

  it.each([
    ['<div data-ga="menu settings extra"></div>', 'menu', 'settings'],
    ['<div></div>', 'default_category', 'element_id_not_defined'],
    ['<div id=""></div>', 'default_category', ''],
  ])('%s reports category %s, label %s', (html, category, label) => {
    const el = make(html);
    add_handlers_to_element(el);
    el.dispatchEvent(new Event('click'));
    expect(rec.events()).toEqual([{ kind: 'event', category, action: 'click', label }]);
  });

  it('gives a one-word data-ga no hooks, a console error, and no default hooks later', () => {
    const el = make('<button id="b1" data-ga="lonely"></button>');
    add_handlers_to_element(el);
    el.removeAttribute('data-ga');
    // The done mark was set before the format was checked, so this call returns at once and the
    // element does not get the default category even though data-ga is gone.
    add_handlers_to_element(el);
    el.dispatchEvent(new Event('click', { bubbles: true }));
    expect(rec.events()).toEqual([]);
    expect(h.console.texts('error')).toEqual([expect.stringContaining('#b1')]);
    expect(h.console.texts('error')[0]).toContain('"category label"');
  });

  it('attaches hooks but records nothing while the account is empty', () => {
    config.googleAnalyticsAccount = '';
    const button = make('<button id="loginButton"></button>');
    add_handlers_to_element(button);
    fireAll(button);
    expect(rec.calls).toEqual([]);
    // The account is read when an event is sent, not when the hook is attached, so the existing
    // hook starts reporting without another call.
    config.googleAnalyticsAccount = 'UA-TEST-1';
    button.dispatchEvent(new Event('click'));
    expect(rec.events().map((e) => e.action)).toEqual(['click']);
  });
});
