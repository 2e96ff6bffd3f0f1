/*
 * Checks how a body template becomes the object that is sent. Each case starts from a fresh test
 * host and the same `addr` model, runs a template and its defaults through loadModelValues and
 * compares the whole result. The table covers value shapes and defaults; the cases after it look
 * at what that comparison can't show, such as member order and the console text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../../testing/testHost';
import { $model } from '../models';
import { mirelo } from '../mirelo';
import { loadModelValues } from './loadModelValues';

let h: TestHost;
beforeEach(() => {
  h = installTestHost();
  mirelo.modelCollection = undefined;
  // The cases rely on `housenumber`, `none` and `missing` having no entry here: they read as
  // absent, while `nothing` is present with null. Only an absent value takes a default.
  $model('addr').set({ street: 'Dorpsstraat', nothing: null, flag: true, list: [1, 2], obj: { a: 1 } });
});

describe('resolving a body template', () => {
  it.each([
    ['a number stays a number', { n: 4 }, {}, { n: 4 }],
    ['a plain text stays itself', { t: 'search_ivus' }, {}, { t: 'search_ivus' }],
    ['a template boolean becomes its text', { b: true, f: false }, {}, { b: 'true', f: 'false' }],
    ['a model boolean stays a boolean', { b: 'm:addr.flag' }, {}, { b: true }],
    ['a reference takes any shape', { l: 'm:addr.list', o: 'm:addr.obj' }, {}, { l: [1, 2], o: { a: 1 } }],
    ['an absent value takes its default', { housenumber: 'm:addr.housenumber' }, { housenumber: '' }, { housenumber: '' }],
    ['a null value keeps null despite a default', { housenumber: 'm:addr.nothing' }, { housenumber: '' }, { housenumber: null }],
    ['nested objects use the nested defaults', { m: { s: 'm:addr.street', x: 'm:addr.none' } }, { m: { x: 7 } }, { m: { s: 'Dorpsstraat', x: 7 } }],
    ['an empty list stays empty', { l: [] }, {}, { l: [] }],
    ['a list of one text resolves it', { l: ['m:addr.street'] }, {}, { l: ['Dorpsstraat'] }],
    ['a list of one null text is null as a whole', { l: ['m:addr.nothing'] }, {}, { l: null }],
    ['a list of objects builds each', { e: [{ s: 'm:addr.street' }, { n: 1 }] }, {}, { e: [{ s: 'Dorpsstraat' }, { n: 1 }] }],
    ['a template null stays null', { control: null }, {}, { control: null }],
  ])('%s', (_name, template, defaults, expected) => {
    // Defaults follow the nesting: for member `m`, nestedDefaults hands { x: 7 } to the inner
    // call, so the absent `m:addr.none` becomes 7.
    expect(loadModelValues(template, defaults)).toEqual(expected);
  });

  it('keeps the template order and logs a missing value without its model contents', () => {
    const out = loadModelValues({ b: 1, a: 'm:addr.missing', c: 2 });
    // toEqual ignores key order, so the order is compared as a list of names.
    expect(Object.keys(out)).toEqual(['b', 'a', 'c']);
    expect(out.a).toBeNull();
    expect(h.console.texts().join('\n')).toContain('"a" (m:addr.missing)');
  });

  it('never copies a prototype key', () => {
    // JSON.parse makes "__proto__" an own member; an object literal would set the prototype
    // instead, and the template would have no such member to skip.
    const out = loadModelValues(JSON.parse('{"__proto__":{"polluted":1},"a":1}'));
    expect(out).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
