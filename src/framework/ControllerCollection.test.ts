/*
 * Checks how a scan of the page turns elements with data attributes into controllers. `scan`
 * replaces the body's markup and runs `mirelo.init` over it, after which the tests look
 * controllers up by element id. The rescan tests change or empty part of that state and call
 * `mirelo.reInit` on one element, comparing object identity to tell reuse from re-creation. The
 * poll tests move the clock of the host held in `h`, which `beforeEach` installs anew before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { $controller } from './controllerLookup';
import { IntervalPointers } from './IntervalPointers';
import { mirelo } from './mirelo';
import { View } from './View';

/**
 * Counts its `init` calls, so a test can tell one initialisation per scan from one per attribute.
 */
class TestFetchC extends Controller {
  inits = 0;
  override init(): void { this.inits += 1; }
}
registerControllerClass('TestFetchC', () => new TestFetchC());

let h: TestHost;
function scan(html: string): void {
  document.body.innerHTML = html;
  mirelo.init({ homeURL: 'http://127.0.0.1:1/api/app/' });
}

beforeEach(() => {
  h = installTestHost();
});

describe('the scan', () => {
  it('creates a controller of the named class with its settings', () => {
    scan(`<div id="a" data-controller-class="TestFetchC" data-query-url="UserDevices" data-target="m:userDevices"></div>
          <div id="b" data-passpage="mainPage"></div>
          <div id="c" data-query-url=""></div>`);
    const a = $controller('a') as TestFetchC;
    expect(a).toBeInstanceOf(TestFetchC);
    expect(a.queryURL).toBe('UserDevices');
    expect(a.modelTarget).toEqual({ 'm:userDevices': '' });
    // Element `a` matches two scan rows, `data-controller-class` and `data-query-url`, yet it is
    // initialised once.
    expect(a.inits).toBe(1);
    expect($controller('b')?.constructor).toBe(Controller);
    // Without the attribute the controller keeps `$loopback`; an empty attribute, as on `c`,
    // overwrites it with ''.
    expect($controller('b')?.queryURL).toBe('$loopback');
    expect($controller('c')?.queryURL).toBe('');
  });

  it.each([
    ['""', '', ''],
    ['"noDataPost"', 'noDataPost', 'noDataPost'],
    ['a JSON object', '{"info":1,"device_id":"m:selectedDevice.id"}', { info: 1, device_id: 'm:selectedDevice.id' }],
  ])('keeps data-post %s in its form', (_name, attr, expected) => {
    document.body.innerHTML = '<div id="p"></div>';
    document.getElementById('p')!.setAttribute('data-post', attr);
    mirelo.init({});
    expect($controller('p')?.post).toEqual(expected);
    expect($controller('p')?.defaultPost).toEqual({});
  });

  it('survives bad markup: invalid JSON and unknown classes log an error and the scan goes on', () => {
    scan(`<div id="bad" data-post="{nope" data-post-defaults="[oops"></div>
          <div id="odd" data-controller-class="NoSuchC"></div>
          <div id="fine" data-passpage="x"></div>`);
    expect($controller('bad')?.post).toBe('');
    expect($controller('bad')?.defaultPost).toEqual({});
    expect($controller('odd')?.constructor).toBe(Controller);
    expect($controller('fine')).toBeDefined();
    // Two errors come from the JSON attributes of `bad` and one from the unknown class of `odd`.
    expect(h.console.texts('error')).toHaveLength(3);
  });

  it('reads long and short target maps', () => {
    scan(`<div id="long" data-query-url="update" data-target='{"m:serverReply":"update_reply"}'></div>
          <div id="short" data-query-url="x" data-target="m:allSchedules.allSchedules m:b"></div>`);
    expect($controller('long')?.modelTarget).toEqual({ 'm:serverReply': 'update_reply' });
    // The short form splits at spaces and gives each entry an empty reply path; the dot stays part
    // of the key.
    expect($controller('short')?.modelTarget).toEqual({ 'm:allSchedules.allSchedules': '', 'm:b': '' });
  });

  it('matches attribute names without regard to case', () => {
    // The HTML parser lower-cases attribute names, so these match the lower-case selectors of the
    // scan.
    scan('<div id="x" data-passPage="mainPage" data-validateOthers="a b"></div>');
    expect($controller('x')?.passPage).toBe('mainPage');
    expect($controller('x')?.validationOthers).toBe('a b');
  });

  it('gives each controller its own views to update', () => {
    scan(`<div id="one" data-controller-class="TestFetchC" data-controller-update-views="v1"></div>
          <div id="two" data-controller-class="TestFetchC" data-controller-update-views="v2 v3"></div>`);
    expect([...$controller('one')!.updateViewCollection]).toEqual(['v1']);
    expect([...$controller('two')!.updateViewCollection]).toEqual(['v2', 'v3']);
  });
});

describe('rescans', () => {
  it('reuses a live controller: class kept, last attributes taken, bound once, init again', () => {
    scan('<div id="holder"><div id="dup" data-controller-class="TestFetchC" data-query-url="First"></div></div>');
    const first = $controller('dup') as TestFetchC;
    const bind = vi.spyOn(first, 'bind');
    const holder = document.getElementById('holder')!;
    // The new element names no class, so the assertions below show that the live controller is
    // found by id alone.
    holder.innerHTML = '<div id="dup" data-query-url="Second"></div>';
    mirelo.reInit(holder);
    expect($controller('dup')).toBe(first);
    expect(first.queryURL).toBe('Second');
    expect(first.inits).toBe(2);
    expect(bind).toHaveBeenCalledOnce();
    expect(first.bound).toBe(true);
  });

  it('creates a new controller where a view cleanup emptied the entry, and keeps the others', () => {
    scan('<div id="outside" data-passpage="a"></div><div id="v"><div id="inside" data-controller-class="TestFetchC"></div></div>');
    const outside = $controller('outside');
    const inside = $controller('inside');
    // Leaves the key in the map with a null value, the state a view's cleanup leaves behind.
    mirelo.controllerCollection.empty('inside');
    expect($controller('inside')).toBeUndefined();
    const view = new View();
    view.divName = '#v';
    mirelo.reInit(document.getElementById('v')!, view);
    expect($controller('inside')).not.toBe(inside);
    expect($controller('inside')).toBeInstanceOf(TestFetchC);
    expect($controller('outside')).toBe(outside);
    // Passing the view to the rescan files the new controller under it, where the view's cleanup
    // will look.
    expect(view.childControllers.get('inside')).toBe($controller('inside'));
  });

  it('never rescans the element itself', () => {
    scan('<div id="self" data-controller-class="TestFetchC"><div id="kid" data-passpage="x"></div></div>');
    const self = $controller('self') as TestFetchC;
    // `querySelectorAll` on an element returns descendants, so `self` is not visited and its count
    // stays at 1.
    mirelo.reInit(document.getElementById('self')!);
    expect(self.inits).toBe(1);
  });
});

describe('poll timers', () => {
  it('starts a repeating poll one interval after the scan and registers it', () => {
    scan('<div id="bigTemp" data-query-url="retrieve" data-poll="12" data-page-poll="mainPage"></div>');
    const c = $controller('bigTemp')!;
    const fire = vi.spyOn(c, 'backgroundFire');
    expect(c.pollTimerId).not.toBeNull();
    expect(IntervalPointers.bigTemp).toBe(c.pollTimerId);
    // The 12 in the attribute is seconds: 12 * 1000 = 12,000 ms, so one millisecond is still to
    // go.
    h.clock.advance(11_999);
    expect(fire).not.toHaveBeenCalled();
    h.clock.advance(1);
    expect(fire).toHaveBeenCalledOnce();
    // Two more intervals of 12,000 ms bring the count from 1 to 3.
    h.clock.advance(24_000);
    expect(fire).toHaveBeenCalledTimes(3);
    c._cleanup();
    expect(c.pollTimerId).toBeNull();
    expect(IntervalPointers.bigTemp).toBeNull();
    h.clock.advance(60_000);
    expect(fire).toHaveBeenCalledTimes(3);
  });

  // The first two cases fail on the missing or empty page name. Of the rest, 0 and -5000 ms are
  // not above zero, "soon" parses to NaN, which fails the same comparison, and Infinity passes it
  // but is not finite.
  it.each([
    ['no data-page-poll', 'data-poll="12"'],
    ['an empty data-page-poll', 'data-poll="12" data-page-poll=""'],
    ['an interval of 0', 'data-poll="0" data-page-poll="mainPage"'],
    ['an interval that is no number', 'data-poll="soon" data-page-poll="mainPage"'],
    ['a negative interval', 'data-poll="-5" data-page-poll="mainPage"'],
    ['an endless interval', 'data-poll="Infinity" data-page-poll="mainPage"'],
  ])('starts no timer with %s', (_name, attrs) => {
    scan(`<div id="p" data-query-url="x" ${attrs}></div>`);
    expect($controller('p')?.pollTimerId).toBeNull();
    expect(h.clock.pending).toBe(0);
  });
});

describe('target maps with a null reply path', () => {
  it('keeps null so the reply empties the model', () => {
    scan(`<div id="n" data-query-url="x" data-target='{"m:serverReply":null,"m:b":"update_reply"}'></div>`);
    // Null and '' differ here: `Model.setFromField` empties the model for null and stores the
    // whole reply for ''.
    expect($controller('n')?.modelTarget).toEqual({ 'm:serverReply': null, 'm:b': 'update_reply' });
  });
});
