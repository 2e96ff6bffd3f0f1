/*
 * Pins down how a link's text becomes an action, a path and parameters, and which parameter values
 * pass the e-mail and id checks. Tables feed whole links to the decoder and compare the complete
 * result, with undefined standing for text that is no link. The last group builds the configured
 * pattern itself and holds it against a shorter equivalent, then tries it on very long input.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeEmail, looksLikeId } from './deepLinkChecks';
import { config } from './config';
import { decodeQiroURISchema } from './deepLinkParser';

describe('decodeQiroURISchema', () => {
  it.each([
    ['qiroivu://confirmemail/?userId=ann%40example.com', { action: 'confirmemail', path: '/?userId=ann%40example.com', params: { userId: 'ann@example.com' } }],
    ['qiroivu://CONFIRMEMAIL/?userId=a%40b.nl', { action: 'confirmemail', path: '/?userId=a%40b.nl', params: { userId: 'a@b.nl' } }],
    ['qiroivu://notifications/inbox?deviceId=QIRO-1&messageId=77', { action: 'notifications', path: '/inbox?deviceId=QIRO-1&messageId=77', params: { deviceId: 'QIRO-1', messageId: '77' } }],
    // no "/" after the action: everything is the action, which matches nothing
    ['qiroivu://confirmemail?userId=a%40b.nl', { action: 'confirmemail?userid=a%40b.nl', path: '', params: {} }],
    // a value runs whole, "=" and all, up to the next "&"
    ['qiroivu://x1/?a=b=c&d=e', { action: 'x1', path: '/?a=b=c&d=e', params: { a: 'b=c', d: 'e' } }],
    // reading stops where no "=" follows
    ['qiroivu://x1/?a=1&flag', { action: 'x1', path: '/?a=1&flag', params: { a: '1' } }],
    ['qiroivu://x1/?flag', { action: 'x1', path: '/?flag', params: {} }],
    // a later pair of the same name wins; "+" stays "+"; names keep their case
    ['qiroivu://x1/?a=1&a=2&B=x+y', { action: 'x1', path: '/?a=1&a=2&B=x+y', params: { a: '2', B: 'x+y' } }],
    ['qiroivu://x1/path/only', { action: 'x1', path: '/path/only', params: {} }],
    ['qiroivu://x1/', { action: 'x1', path: '/', params: {} }],
  ])('%s', (url, expected) => {
    // toEqual ignores prototypes, so the plain objects in the table match params, which the parser
    // creates without one; toStrictEqual would fail here.
    expect(decodeQiroURISchema(url)).toEqual(expected);
  });

  it.each([
    ['QIROIVU://confirmemail/?userId=a'],
    ['https://confirmemail/?userId=a'],
    ['qiroivu://a/'], // the action needs two characters
    ['qiroivu:/confirmemail/'],
    // our scheme only at the very start
    ['xqiroivu://confirmemail/?userId=a'],
    [' qiroivu://confirmemail/?userId=a'],
    ['https://elsewhere.example/?next=qiroivu://confirmemail/?userId=a'],
    [''],
    [42],
    [null],
    [undefined],
  ])('%s is no link', (url) => {
    expect(decodeQiroURISchema(url)).toBeUndefined();
  });

  it('throws on a broken percent sequence', () => {
    // The last sequence, "%A", has one hex digit instead of two, so decodeURIComponent throws. The
    // decoder passes the error on, and callers must catch it.
    expect(() => decodeQiroURISchema('qiroivu://confirmemail/?userId=%E0%A4%A')).toThrow(URIError);
  });

  it('keeps names like __proto__ as plain entries', () => {
    const link = decodeQiroURISchema('qiroivu://x1/?__proto__=p&constructor=c');
    expect(Object.getPrototypeOf(link?.params)).toBeNull();
    // On an ordinary object, assigning a string to __proto__ is silently ignored and the value
    // would be lost; without a prototype it is a normal entry.
    expect(link?.params.__proto__).toBe('p');
    expect(({} as Record<string, unknown>).p).toBeUndefined();
  });
});

describe('link value checks', () => {
  it.each([
    ['ann@example.com', true],
    ['a.b+c@sub.example.co.uk', true],
    ['ann@example', false],
    ['ann example@x.nl', false],
    ['<b>@x.nl', false],
    ['@x.nl', false],
    [`${'a'.repeat(250)}@x.nl`, false],
  ])('e-mail %s → %s', (value, ok) => {
    // The last row is 250 + 5 = 255 characters, one over the limit, and fails on length alone.
    expect(looksLikeEmail(value)).toBe(ok);
  });

  it.each([
    ['QIRO-IVU-4A7F21', true],
    ['1234', true],
    ['a_b.c:d', true],
    ['$latest', false],
    ['-x', false],
    ['a b', false],
    ['x"}', false],
    ['a'.repeat(65), false],
  ])('id %s → %s', (value, ok) => {
    // An id holds one leading character plus up to 63 more, so 65 is one too many.
    expect(looksLikeId(value)).toBe(ok);
  });
});

describe('the link pattern', () => {
  // The links the app has always taken, written the short way; it backtracks on a long hostile link.
  const MEANING = /^(qiroivu):\/\/(.[^/]+)(.*)$/;
  // Both line breaks match [^/] but not ".", so their position decides: "a\n/" gives the action
  // "a\n", while "\naa" is no link.
  const ALPHABET = ['a', '/', '?', '\n', '\u2028'];

  // Yields every non-empty text of up to `depth` characters; depth 6 over five characters gives 5
  // + 25 + ... + 15625 = 19530 links.
  function* links(prefix: string, depth: number): Generator<string> {
    if (depth === 0) return;
    for (const c of ALPHABET) {
      yield prefix + c;
      yield* links(prefix + c, depth - 1);
    }
  }

  it('takes apart every short link as it always did', () => {
    const pattern = new RegExp(config.appUriRegex);
    for (const rest of links('', 6)) {
      const link = `qiroivu://${rest}`;
      expect(pattern.exec(link)?.slice(1), JSON.stringify(link)).toEqual(MEANING.exec(link)?.slice(1));
    }
  });

  it('refuses a link of 400,000 characters with a line break after the action without stalling', () => {
    // The final line break keeps ".*" from reaching the end. MEANING would then give back one "b"
    // at a time and rescan the rest each time, work that grows with the square of the length.
    expect(decodeQiroURISchema(`qiroivu://a${'b'.repeat(400_000)}/\n`)).toBeUndefined();
    expect(decodeQiroURISchema(`qiroivu://a${'b'.repeat(400_000)}/?x=1`)?.params).toEqual({ x: '1' });
  });
});
