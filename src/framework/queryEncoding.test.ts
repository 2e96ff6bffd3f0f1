/*
 * Holds down the exact text the three encoders produce, character for character, because that text
 * goes to the peer as is. The first group feeds nested values through the bracket form, the second
 * checks the flat form with its own rules for names and null. The last group sends values that
 * still contain render marks through all three and expects the marks to be gone.
 */
import { describe, expect, it } from 'vitest';
import { encodeFormBody, encodeQuery, flatQuery } from './queryEncoding';
import { LiteralText, SUBSTITUTION_CLOSE as C, SUBSTITUTION_OPEN as O } from './templates/substitution';

describe('the bracket form', () => {
  it.each([
    ['nested objects with encoded brackets', { m: { seqnr: 0, info: 4 } }, 'm%5Bseqnr%5D=0&m%5Binfo%5D=4'],
    ['plain list elements', { a: [1, 'x'] }, 'a%5B%5D=1&a%5B%5D=x'],
    ['objects in lists by index', { e: [{ x: 1 }, { x: 2 }] }, 'e%5B0%5D%5Bx%5D=1&e%5B1%5D%5Bx%5D=2'],
    ['lists of lists by index', { d: [[390, 480]] }, 'd%5B0%5D%5B%5D=390&d%5B0%5D%5B%5D=480'],
    ['null as an empty value', { u: { control: null } }, 'u%5Bcontrol%5D='],
    ['empty lists and objects send nothing', { a: [], b: {}, c: 1 }, 'c=1'],
    ['booleans as their text', { t: true }, 't=true'],
    ['reserved characters in values', { s: 'a&b=c+d/é' }, 's=a%26b%3Dc%2Bd%2F%C3%A9'],
    ['a name that already ends in []', { 'k[]': [1, 2] }, 'k%5B%5D=1&k%5B%5D=2'],
  ])('%s', (_name, values, expected) => {
    expect(encodeQuery(values)).toBe(expected);
  });

  // The form body is the query string with %20 replaced afterwards. A "+" in the data is already
  // %2B by then, as in the case above, so the two cannot be confused.
  it('writes blanks as "+" in a form body and as %20 in a URL', () => {
    expect(encodeFormBody({ n: 'Jan de Vries' })).toBe('n=Jan+de+Vries');
    expect(encodeQuery({ n: 'Jan de Vries' })).toBe('n=Jan%20de%20Vries');
  });

  it('never walks into prototype keys', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype and leave nothing to test.
    expect(encodeQuery(JSON.parse('{"__proto__":{"x":1},"a":1}'))).toBe('a=1');
  });
});

describe('the flat query', () => {
  it('leaves names as written, percent-encodes values, writes null as "null" and keeps unreserved marks', () => {
    expect(flatQuery({ street: 'Lange Laan 1', housenumber: null, n: 12, mark: "-_.!~*'()" })).toBe(
      "street=Lange%20Laan%201&housenumber=null&n=12&mark=-_.!~*'()",
    );
  });
});

describe('a value that still carries the marks of a render', () => {
  const TAINT = '\uE002';
  it.each<[string, (v: Record<string, unknown>) => string, string]>([
    ['a form body', encodeFormBody, 'authToken=Bearer+t0k&login%5Bpassword%5D=hunter2&n=Ivu'],
    ['a query', encodeQuery, 'authToken=Bearer%20t0k&login%5Bpassword%5D=hunter2&n=Ivu'],
    ['a flat query', flatQuery, 'authToken=Bearer%20t0k&login=%7B%22password%22%3A%22hunter2%22%7D&n=Ivu'],
  ])('reaches the portal in %s as the text it marks', (_form, encode, expected) => {
    // Marks sit in a name, in a nested string and inside a LiteralText. The flat form turns login
    // into JSON first and strips the marks from that text afterwards.
    const values = {
      [`${O}authToken${C}`]: `${O}Bearer t0k${C}`,
      login: { password: `${TAINT}${O}hunter2${C}` },
      n: new LiteralText(`${O}Ivu${C}`),
    };
    expect(encode(values)).toBe(expected);
  });
});
