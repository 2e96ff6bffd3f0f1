/*
 * Feeds timed key sequences to a fresh `AutoSpaceRule`, looking only at the answer to the last
 * key, and then checks the text edit separately. Key times are sums of the given gaps, so no real
 * clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { AutoSpaceRule, replaceBeforeCaret } from './autoSpace';

/** Keys as [character, ms since the previous key]; the answer for the last one. */
function lastVerdict(keys: [string, number][], textLength = 5): boolean {
  const rule = new AutoSpaceRule();
  let t = 1000;
  let verdict = false;
  for (const [key, gap] of keys) {
    t += gap;
    verdict = rule.onKey(key === ' ', t, textLength);
  }
  return verdict;
}

describe('the keyboard\'s own blank', () => {
  // In the first row "a" takes the state from 0 to 1, the blank to 2, and "b" after 40 ms is under
  // 65, so the answer is true. In the last row "b" has already reset the state to 0, so "c" only
  // starts a new word.
  it.each([
    ['a letter 40 ms after a blank that followed a letter replaces it', [['a', 0], [' ', 200], ['b', 40]], true],
    ['a letter 100 ms later leaves the blank', [['a', 0], [' ', 200], ['b', 100]], false],
    ['a blank first is the user\'s', [[' ', 0], ['b', 10]], false],
    ['two letters in a row change nothing', [['a', 0], ['b', 10]], false],
    ['after a replacement the rule starts over', [['a', 0], [' ', 10], ['b', 10], ['c', 10]], false],
  ] as [string, [string, number][], boolean][])('%s', (_title, keys, replaced) => {
    expect(lastVerdict(keys)).toBe(replaced);
  });

  it('needs at least two characters in the field', () => {
    expect(lastVerdict([['a', 0], [' ', 10], ['b', 10]], 1)).toBe(false);
  });

  it('puts the typed character where the blank was, caret after it', () => {
    expect(replaceBeforeCaret('abc ', 4, 'd')).toEqual({ text: 'abcd', caret: 4 });
    // "ab" + "c" + "xy": one character replaces another, so the caret stays at 3.
    expect(replaceBeforeCaret('ab xy', 3, 'c')).toEqual({ text: 'abcxy', caret: 3 });
    expect(replaceBeforeCaret('', 0, 'c')).toEqual({ text: '', caret: 0 });
  });
});
