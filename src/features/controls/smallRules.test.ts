/*
 * Checks small input and navigation rules as tables of arguments and expected results. Each helper
 * is called directly with plain values, so no page markup has to be set up. The back-target rows
 * hold results computed while the table is built; the other tables pass raw inputs to their test
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { backTarget } from './backTarget';
import { dayFromToday, localDateFromInputs } from './dateInputs';
import { looselyEquals } from './looselyEquals';
import { judgePasswordPair } from './passwordPair';
import { stepShownNumber } from './stepShownNumber';

describe('where back leads', () => {
  // Later spreads win, so a row names only the fields that matter to it and the rest keep these
  // defaults.
  const at = (currentPage: string, extra: Partial<Parameters<typeof backTarget>[0]> = {}) =>
    backTarget({ currentPage, target: 'settingsPage', scheduleType: null, onThermostatAccessPoint: false, ...extra });

  it.each([
    ['a day page', at('planningAdjustMondayPage'), 'planningPage'],
    ['the hot-water planning page', at('planningPage', { scheduleType: '1' }), 'hotWaterPage'],
    ['the hot-water planning page (number)', at('planningPage', { scheduleType: 1 }), 'hotWaterPage'],
    ['the heating planning page', at('planningPage', { scheduleType: '0' }), 'mainPage'],
    ['a planning page without schedule type', at('planningPage'), 'mainPage'],
    ['the Wi-Fi list on the access point', at('selectWifiPage', { onThermostatAccessPoint: true }), 'connectToIvuPage'],
    ['the Wi-Fi list at home', at('selectWifiPage'), 'settingsPage'],
    ['any other page', at('helpInfoPage'), 'settingsPage'],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });
});

describe('a password and its confirmation', () => {
  // Equal but invalid passwords give primaryInvalid, while an empty field gives incomplete even
  // though the two texts also differ.
  it.each([
    ['secret1', 'secret2', true, 'differ'],
    ['secret1', 'secret1', true, 'accept'],
    ['short', 'short', false, 'primaryInvalid'],
    ['', 'secret1', true, 'incomplete'],
    ['secret1', '', true, 'incomplete'],
  ] as const)('%j and %j (password valid: %s) is %s', (own, partner, valid, outcome) => {
    expect(judgePasswordPair(own, partner, valid)).toBe(outcome);
  });
});

describe('loose model comparison', () => {
  // Number('') and Number(null) are both 0, so a purely numeric comparison would wrongly match
  // those rows with '0'.
  it.each([
    ['1', '1', true], [1, '1', true], [' 1', '1', true], ['0', '0', true], [0, '0', true],
    ['', '0', false], [null, '0', false], [undefined, '1', false], ['2', '1', false],
  ])('%j against %j is %s', (value, text, same) => {
    expect(looselyEquals(value, text)).toBe(same);
  });
});

describe('the stepped number of another element', () => {
  // 20,5 plus 0,5 keeps its one decimal as 21,0; 27,5 is cut to 27 and 3 raised to 4; the empty
  // text starts at 4 and becomes 5.
  it.each([
    ['20,5 °C', 0.5, 4, 27, ' °C', '21,0 °C'],
    ['27,0', 0.5, 4, 27, '', '27,0'],
    ['4', -1, 4, 27, '', '4'],
    ['', 1, 4, 27, '', '5'],
  ])('%j stepped by %d is %j', (shown, inc, min, max, suffix, next) => {
    expect(stepShownNumber(shown, inc, min, max, suffix)).toBe(next);
  });
});

describe('date inputs', () => {
  it('reads a local date and time, and refuses what is no date', () => {
    expect(localDateFromInputs('2026-03-14', '08:30')?.getTime()).toBe(new Date(2026, 2, 14, 8, 30).getTime());
    // The Date constructor would roll 30 February over to 2 March, so a plain conversion would
    // fail here.
    expect(localDateFromInputs('2026-02-30', '08:30')).toBeNull();
    expect(localDateFromInputs('', '08:30')).toBeNull();
  });

  it('writes today plus some days', () => {
    // Three days after 30 December crosses both the month and the year.
    expect(dayFromToday(new Date(2026, 11, 30, 15), 3)).toBe('2027-01-02');
  });
});
