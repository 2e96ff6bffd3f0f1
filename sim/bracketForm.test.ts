// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../src/framework/queryEncoding';
import { FormLimitError, MAX_LIST_LENGTH, MAX_NAME_DEPTH, parseBracketForm } from './bracketForm';

// The cases run from the plain grammar through the two limits and the forbidden names to a round
// trip with the app's own encoder.
describe('parseBracketForm', () => {
  it.each([
    ['plain pairs, + as blank, percent escapes', 'Email=a%40b.nl&Name=Jan+de+Vries', { Email: 'a@b.nl', Name: 'Jan de Vries' }],
    ['nested objects with encoded brackets', 'm%5Bseqnr%5D=0&m%5Bc%5D%5Bch_mode%5D=2', { m: { seqnr: '0', c: { ch_mode: '2' } } }],
    ['plain list elements', 'a[]=1&a[]=2', { a: ['1', '2'] }],
    ['lists of objects by index', 'e[0][x]=1&e[0][y]=2&e[1][x]=3', { e: [{ x: '1', y: '2' }, { x: '3' }] }],
    ['lists of lists', 'd[0][0][]=390&d[0][0][]=480&d[0][1][]=1020', { d: [[['390', '480'], ['1020']]] }],
    ['empty values stay empty texts', 'u[control]=&u[seqnr]=0', { u: { control: '', seqnr: '0' } }],
    ['a name without "=" is an empty value', 'flag', { flag: '' }],
    ['stray brackets make a plain name', 'a]b[=1&c[d=2', { 'a]b[': '1', 'c[d': '2' }],
    ['a broken escape is kept as it came', 'a=%E0%A4%A&b=1', { a: '%E0%A4%A', b: '1' }],
    ['a named member after indexed ones keeps both', 'a[0]=x&a[k]=y', { a: { 0: 'x', k: 'y' } }],
  ])('%s', (_name, body, expected) => {
    // Every value is a text at every depth, so a number in an expected row would fail here.
    expect(parseBracketForm(body)).toEqual(expected);
  });

  // Each row goes just past a limit or far beyond it: 256 is one more than the last index 255, and
  // "a" with 16 "[b]" makes 17 parts where 16 are allowed.
  it.each([
    ['an index past the last slot', `a[${MAX_LIST_LENGTH}]=1`],
    ['an index of many digits', 'a[0][99999999999999999999]=1'],
    ['more appended elements than a list holds', Array.from({ length: MAX_LIST_LENGTH + 1 }, () => 'a[]=1').join('&')],
    ['a name nested too deep', `a${'[b]'.repeat(MAX_NAME_DEPTH)}=1`],
  ])('refuses %s', (_name, body) => {
    expect(() => parseBracketForm(body)).toThrow(FormLimitError);
  });

  it('reads a list up to its last slot and a name up to the deepest level', () => {
    // Index 255 alone gives a length of 256, since the slots before it are left as holes.
    expect(parseBracketForm(`a[${MAX_LIST_LENGTH - 1}]=1`).a).toHaveLength(MAX_LIST_LENGTH);
    expect(() => parseBracketForm(`a${'[b]'.repeat(MAX_NAME_DEPTH - 1)}=1`)).not.toThrow();
  });

  it('never writes through the prototype chain', () => {
    // A pair with a forbidden part is dropped whole, so not even "a" appears, while the pair after
    // it is still read.
    const parsed = parseBracketForm('__proto__[polluted]=1&a[constructor][prototype][x]=1&ok=1');
    expect(parsed).toEqual({ ok: '1' });
    // A fresh object would show the member if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("reads back what the app's encoder writes", () => {
    const message = {
      update_message: {
        seqnr: 0,
        device_id: 'QIRO-IVU-4A7F21',
        control: null,
        schedules: { ch_schedule: { base_temp: 16, entries: [[[390, 480, 20.5]], []] } },
        configuration: { support_contact: 'Fa. Jansen & Zn.\n+31 20 123', boiler_type: '1' },
      },
    };
    // The trip loses types: 16 returns as "16" and null as "". The empty second list in entries is
    // gone, because it leaves no pair to read.
    expect(parseBracketForm(encodeQuery(message))).toEqual({
      update_message: {
        seqnr: '0',
        device_id: 'QIRO-IVU-4A7F21',
        control: '',
        schedules: { ch_schedule: { base_temp: '16', entries: [[['390', '480', '20.5']]] } },
        configuration: { support_contact: 'Fa. Jansen & Zn.\n+31 20 123', boiler_type: '1' },
      },
    });
  });
});
