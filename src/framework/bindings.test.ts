/*
 * Exercises handlers that reach their element only at first use, with real DOM events on a small
 * list. Tests build the list afresh, bind through the module and dispatch events, so the
 * document's capturing listener can attach what waits on the way down to the target. The registry
 * and the document's watched event types outlive a test; new elements keep the cases apart,
 * because bindings are keyed by element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindEvent, bindEventOnUse, boundEventTypes, unbindAll } from './bindings';

function row(): { list: HTMLElement; el: HTMLElement; inner: HTMLElement } {
  document.body.innerHTML = '<ul id="list"><li id="row"><span id="inner">Ivu</span></li></ul>';
  return { list: document.getElementById('list')!, el: document.getElementById('row')!, inner: document.getElementById('inner')! };
}

/**
 * Bubbling carries an event fired on the span up to a handler on the row.
 */
const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

describe('a binding put on at first use', () => {
  beforeEach(() => { document.body.innerHTML = ''; });

  it('puts no listener on the element until an event passes through it, then runs for that very event', () => {
    const { el, inner } = row();
    // Watches the row alone, so the capturing listener on the document does not count.
    const add = vi.spyOn(el, 'addEventListener');
    const handler = vi.fn();
    bindEventOnUse(el, 'click', handler);
    expect(add).not.toHaveBeenCalled();
    // The registry lists a binding from the moment it is made, attached or not.
    expect(boundEventTypes(el)).toEqual(['click']);
    fire(inner, 'click');
    fire(inner, 'click');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('puts on every waiting type at the first event of any: an end whose start was stopped below is still heard', () => {
    const { el, inner } = row();
    const end = vi.fn();
    bindEventOnUse(el, 'touchend', end);
    bindEventOnUse(el, 'keyup', vi.fn());
    // The row never hears this touchstart, yet the document's capture phase has already attached
    // the row's waiting touchend and keyup by then.
    inner.addEventListener('touchstart', (e) => e.stopPropagation());
    bindEvent(inner, 'touchstart', () => {});
    fire(inner, 'touchstart');
    fire(inner, 'touchend');
    expect(end).toHaveBeenCalledOnce();
  });

  it('keeps the listeners of one type in the order they were bound', () => {
    const { el } = row();
    const order: string[] = [];
    bindEventOnUse(el, 'click', () => order.push('first'));
    // bindEvent first attaches the waiting click; without that, 'second' would be on the row
    // before 'first'.
    bindEvent(el, 'click', () => order.push('second'));
    fire(el, 'click');
    expect(order).toEqual(['first', 'second']);
  });

  it('runs nothing once unbound, whether or not it was used', () => {
    const { el } = row();
    const unused = vi.fn();
    const used = vi.fn();
    bindEventOnUse(el, 'click', unused);
    // Unbinding also takes the row out of the waiting set, so the next click finds nothing to
    // attach.
    unbindAll(el);
    fire(el, 'click');
    bindEventOnUse(el, 'click', used);
    fire(el, 'click');
    unbindAll(el);
    fire(el, 'click');
    expect([unused.mock.calls.length, used.mock.calls.length, boundEventTypes(el)]).toEqual([0, 1, []]);
  });

  it('binds an element outside the document at once, and keeps a used one bound after it leaves', () => {
    const loose = document.createElement('div');
    const looseHandler = vi.fn();
    // Events on a detached element never pass the document, so waiting for one there would lose
    // the handler.
    bindEventOnUse(loose, 'click', looseHandler);
    fire(loose, 'click');
    const { el } = row();
    const end = vi.fn();
    bindEventOnUse(el, 'touchend', end);
    // The touchstart attaches the waiting touchend while the row's event path still runs through
    // the document.
    fire(el, 'touchstart');
    // A render that replaces the row under a finger: the touch ends on the row it began on.
    el.remove();
    fire(el, 'touchend');
    expect([looseHandler.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });
});
