/*
 * Pins the badge arithmetic as tables of input and expected result, mostly for values that are
 * missing or no number.
 */
import { describe, expect, it } from 'vitest';
import { badgeAfterOpening, badgeFromPush, badgeFromUnreadCount, badgeNumber, mayAskUnreadCount } from './badgeRules';

describe('the app badge', () => {
  it.each([
    [3, 3], ['3', 3], ['abc', 0], [undefined, 0], [null, 0], ['', 0], [-2, 0], [2.7, 2], [NaN, 0], [{}, 0],
  ])('%j on the icon is %j', (value, badge) => {
    expect(badgeNumber(value)).toBe(badge);
  });

  it.each([[5, 5], ['', 0], [null, 0], ['7', 7]])('the unread count %j sets %j', (value, badge) => {
    expect(badgeFromUnreadCount(value)).toBe(badge);
  });

  // A missing value counts as 1, so one less gives 0; 'x' counts as 0, and the resulting -1 is
  // raised to 0.
  it.each([[3, 2], ['1', 0], [0, 0], [undefined, 0], [null, 0], ['', 0], ['x', 0]])('opening an unread message at %j leaves %j', (value, badge) => {
    expect(badgeAfterOpening(value)).toBe(badge);
  });

  // A missing count gives null, which leaves the badge alone, while a present but unreadable one
  // such as 'many' resets it to 0.
  it.each([[3, 3], ['4', 4], [undefined, null], [null, null], ['', null], ['many', 0]])('a push with count %j sets %j', (count, badge) => {
    expect(badgeFromPush(count)).toBe(badge);
  });

  it.each([
    ['QIRO-IVU-4A7F21', true], [12, true], ['', false], ['  ', false], [null, false], [undefined, false], ['null', false], [NaN, false], [{}, false],
  ])('the unread count is asked for the selected id %j: %j', (id, asked) => {
    expect(mayAskUnreadCount(id)).toBe(asked);
  });
});
