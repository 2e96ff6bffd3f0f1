/*
 * Pins down how models are named, read, written and listened to, and how value addresses reach
 * models, input elements and storage. The two ways of reading a dotted path are set side by side,
 * as they differ from three parts on: one searches for the last key, the other walks every part.
 * Each test starts with no model collection, so the first model it names creates a new one and no
 * model carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { $model, getJSONValues, getModelValue } from './models';
import { mirelo } from './mirelo';
import { getValue, setValue } from './valueAddress';

let h: TestHost;
beforeEach(() => {
  h = installTestHost();
  mirelo.modelCollection = undefined;
  document.body.innerHTML = '';
});

describe('model names', () => {
  // Two characters are too short for a prefix, so m: alone stays a whole name, while m:control and
  // control share one model.
  it('strips "m:" only from names longer than two characters', () => {
    expect($model('m:control')).toBe($model('control'));
    expect($model('m:').name).toBe('m:');
  });

  it('reads null from a model never written, whatever the path length', () => {
    expect($model('selectedDevice').get()).toBeNull();
    expect(getModelValue('m:selectedDevice.id')).toBeNull();
    expect(getModelValue('m:selectedDevice.a.b')).toBeNull();
  });
});

describe('reading paths', () => {
  it('tells null from absent on a two-part path', () => {
    $model('a').set({ b: null });
    expect(getModelValue('m:a.b')).toBeNull();
    expect(getModelValue('m:a.missing')).toBeUndefined();
  });

  // The search finds c directly, but its value is an object, so it looks for c again in there,
  // finds none and follows the last member, y, to 2. The walking read stops at c and returns the
  // object.
  it('looks the last key up inside the first field for three or more parts', () => {
    $model('a').set({ b: { c: { x: 1, y: 2 } } });
    expect(getModelValue('m:a.b.c')).toBe(2);
    expect(getValue('m:a.b.c')).toEqual({ x: 1, y: 2 });
  });

  // In the first two cases z is no direct member, so the last member decides: q ends the search as
  // a scalar, p is searched and yields 1. Member order thus changes the result.
  it.each([
    ['the last member when no member matches', { p: { z: 1 }, q: 3 }, 3],
    ['the lookup inside the last member', { q: 3, p: { z: 1 } }, 1],
    ['a direct scalar member', { z: 7, p: { z: 1 } }, 7],
  ])('yields %s', (_name, b, expected) => {
    $model('a').set({ b });
    expect(getModelValue('m:a.b.z')).toBe(expected);
  });

  it('reads the base temperature used by the schedule pages', () => {
    $model('schedules').set({ ch_schedule: { base_temp: 17.5, days: [] } });
    expect(getModelValue('m:schedules.ch_schedule.base_temp')).toBe(17.5);
  });

  it.each(['__proto__', 'constructor', 'prototype'])('treats the segment %s as absent', (seg) => {
    $model('a').set({ b: {} });
    expect(getValue(`m:a.b.${seg}`)).toBeUndefined();
    setValue(`m:a.${seg}.polluted`, 1);
    // A plain object would inherit polluted if a write had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A refused write must not leave a half-built object in a model that was still null.
    setValue(`m:fresh.${seg}.x`, 1);
    expect($model('fresh').get()).toBeNull();
  });
});

describe('setFromField', () => {
  it('stores exactly the member reached, by reference, and runs "" then the path listeners', () => {
    const calls: string[] = [];
    const m = $model('control');
    m.registerUpdateListener('', '#main', () => calls.push('whole'));
    m.registerUpdateListener('retrieve_reply.control', '#x', () => calls.push('path'));
    const control = { ch_mode: 2 };
    m.setFromField({ retrieve_reply: { control } }, 'retrieve_reply.control');
    // Identity, not just equal content: the model holds the reply's own object, so a change made
    // through either shows in both.
    expect(m.get()).toBe(control);
    expect(calls).toEqual(['whole', 'path']);
  });

  it('leaves the model alone when the path is missing from the reply', () => {
    const m = $model('control');
    m.set({ ch_mode: 1 });
    const listener = vi.fn();
    m.registerUpdateListener('', '#main', listener);
    m.setFromField({ retrieve_reply: {} }, 'retrieve_reply.control');
    expect(m.get()).toEqual({ ch_mode: 1 });
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([[0], [''], [null], [false]])('ignores the empty value %j under a field', (value) => {
    const m = $model('x');
    m.set('kept');
    m.setFromField(value, 'a');
    expect(m.get()).toBe('kept');
  });

  // An empty field name takes the whole reply, so even 0 is stored; an undefined one leaves null
  // in the model although the reply has content.
  it('stores anything under "" and null under an absent field', () => {
    const m = $model('x');
    m.setFromField(0, '');
    expect(m.get()).toBe(0);
    m.setFromField({ a: 1 }, undefined);
    expect(m.get()).toBeNull();
  });
});

describe('setAtField', () => {
  it.each([[null], [0], [''], [[]]])('turns the empty content %j into nested objects', (start) => {
    const m = $model('a');
    // Assigned directly, so the starting content is in place without going through set.
    m.value = start;
    m.setAtField('a.b', 5);
    expect(m.get()).toEqual({ a: { b: 5 } });
  });

  it('keeps sibling members and never notifies whole-value listeners', () => {
    const m = $model('control');
    m.set({ a: { keep: true } });
    const whole = vi.fn();
    const field = vi.fn();
    m.registerUpdateListener('', '#main', whole);
    m.registerUpdateListener('a.b', '#f', field);
    setValue('m:control.a.b', 5);
    expect(m.get()).toEqual({ a: { keep: true, b: 5 } });
    expect(whole).not.toHaveBeenCalled();
    expect(field).toHaveBeenCalledOnce();
    // Without a dot after the model name the address goes to set, which does tell the whole-value
    // listener; the dotted write above went to setAtField.
    setValue('m:control', { fresh: 1 });
    expect(whole).toHaveBeenCalledOnce();
  });

  it('writes nothing through a text, number or boolean and warns', () => {
    const m = $model('a');
    m.set({ s: 'text' });
    m.setAtField('s.b', 1);
    expect(m.get()).toEqual({ s: 'text' });
    expect(h.console.texts('warn').join()).toContain('cannot write s.b');
  });
});

describe('listeners', () => {
  // The second listener named #a takes the first one's slot, so it still runs ahead of #b.
  it('replaces a listener of the same name in its place', () => {
    const calls: string[] = [];
    const m = $model('report');
    m.registerUpdateListener('', '#a', () => calls.push('a1'));
    m.registerUpdateListener('', '#b', () => calls.push('b'));
    m.registerUpdateListener('', '#a', () => calls.push('a2'));
    m.set(1);
    expect(calls).toEqual(['a2', 'b']);
  });
});

describe('value addresses', () => {
  it('reads and writes input values by element id', () => {
    document.body.innerHTML = '<input id="name" value="Ann"><div id="plain"></div>';
    expect(getValue('#name')).toBe('Ann');
    expect(getValue('#plain')).toBe('');
    expect(getValue('#nothing')).toBeUndefined();
    setValue('#name', 'Bo');
    expect((document.getElementById('name') as HTMLInputElement).value).toBe('Bo');
  });

  it('keeps credentials out of local storage', () => {
    setValue('l:password', 'secret');
    setValue('l:authToken', 'Bearer t');
    setValue('l:userName', 'ann@example.com');
    expect(h.storage.items.has('password')).toBe(false);
    expect(h.storage.items.has('authToken')).toBe(false);
    expect(h.secure.get('password')).toBe('secret');
    expect(getValue('l:authToken')).toBe('Bearer t');
    expect(h.storage.getItem('userName')).toBe('ann@example.com');
    expect(getValue('l:neverStored')).toBeUndefined();
  });

  it('reads a literal as itself and never writes it', () => {
    expect(getValue('plain text')).toBe('plain text');
    expect(() => setValue('plain text', 1)).not.toThrow();
  });
});

describe('getJSONValues', () => {
  // The outermost acc_status is an object, so it is searched rather than collected; its 0 sits
  // under another key and stays out.
  it('collects every scalar under the key, depth first', () => {
    const reply = { a: { acc_status: 2 }, b: [{ acc_status: 1 }], acc_status: { nested: 0 } };
    expect(getJSONValues(reply, 'acc_status')).toEqual([2, 1]);
  });
});
