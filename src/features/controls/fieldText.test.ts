/*
 * Checks the conversions between model units and field texts in both directions. Shown decimals
 * carry a comma, while an accepted typed number comes back with a point. Missing or unreadable
 * input is covered too, since the functions answer it differently: an empty form, null, NaN or
 * `ok: false`.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultInModelUnits, formatTime, hoursToSeconds, modelToFieldText, readLeadingNumber, readNumberEntry, secondsToHours, timeTextToMinutes,
} from './fieldText';

describe('field texts', () => {
  it.each([
    [3, 5, '03:05'],
    [0, 0, '00:00'],
    [13, 45, '13:45'],
  ])('formatTime(%d, %d) is %s', (h, m, text) => {
    expect(formatTime(h, m)).toBe(text);
  });

  // 5000 s is 2.8 half hours, floored to 2, so the field shows "1"; 5400 s is exactly 3 and shows
  // "1,5". 195 minutes splits into 3 hours and 15 minutes.
  it.each([
    ['temperature', 20.25, '20,3'],
    ['temperature', null, '0,0'],
    ['temperature', 0, '0,0'],
    ['temperature', 20, '20,0'],
    ['secToHours', 14400, '4'],
    ['secToHours', 5400, '1,5'],
    ['secToHours', 5000, '1'],
    ['secToHours', null, '0'],
    ['minToTime', 195, '03:15'],
    ['minToTime', null, '00:00'],
    ['pNumber', 'P-12 34', '1234'],
    ['pNumber', 1234, '1234'],
    ['number', 30, '30'],
    ['number', null, ''],
    ['', 'Ivu', 'Ivu'],
    ['postalCode', null, ''],
  ] as const)('a %s field shows %j as %j', (type, value, text) => {
    expect(modelToFieldText(type, value)).toBe(text);
  });

  it('has defaults only for untyped and time fields', () => {
    expect(defaultInModelUnits('', 'Ivu')).toBe('Ivu');
    expect(defaultInModelUnits('minToTime', '03:15')).toBe(195);
    // A temperature default is ignored even when its text is a readable number.
    expect(defaultInModelUnits('temperature', '20')).toBeNull();
    expect(defaultInModelUnits('', '')).toBeNull();
    expect(defaultInModelUnits('', null)).toBeNull();
  });

  it('reads a typed number with a comma and gives a whole number one decimal', () => {
    expect(readNumberEntry('20')).toEqual({ ok: true, number: 20, fieldText: '20.0' });
    expect(readNumberEntry('20,5')).toEqual({ ok: true, number: 20.5, fieldText: '20.5' });
    expect(readNumberEntry('-3')).toEqual({ ok: true, number: -3, fieldText: '-3.0' });
    expect(readNumberEntry('abc')).toEqual({ ok: false });
    expect(readNumberEntry('')).toEqual({ ok: false });
  });

  it('reads the number a text starts with', () => {
    expect(readLeadingNumber('20,5')).toBe(20.5);
    // The pattern is tied to the start of the text but not to its end, so a unit after the number
    // does no harm, whereas a leading "x" leaves no match.
    expect(readLeadingNumber('20,5 °C')).toBe(20.5);
    expect(readLeadingNumber('7.0')).toBe(7);
    expect(readLeadingNumber('x1')).toBeNaN();
  });

  it('keeps half hours both ways: 1,5 hours is 5400 s', () => {
    expect(hoursToSeconds(1.5)).toBe(5400);
    expect(hoursToSeconds(4)).toBe(14400);
    // 1.4 h doubles to 2.8 and rounds to 3 half hours of 1800 s. The way back floors instead: 7199
    // s is just under 4 half hours, so it counts as 3.
    expect(hoursToSeconds(1.4)).toBe(5400);
    expect(secondsToHours(5400)).toBe(1.5);
    expect(secondsToHours(7199)).toBe(1.5);
  });

  it('reads hours:minutes, NaN for a text that is no time', () => {
    expect(timeTextToMinutes('03:15')).toBe(195);
    // The empty text has no hour or minute to parse, and NaN carries through the sum.
    expect(timeTextToMinutes('')).toBeNaN();
  });
});
