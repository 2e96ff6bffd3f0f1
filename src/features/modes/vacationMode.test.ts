/*
 * Tests the vacation rules as plain functions: reading typed dates, deciding what a Set sends or
 * refuses, and when the cancel button and the icon show. The present is passed in as an argument,
 * so no fake clock or page is needed. Dates are built in local time and turned into thermostat
 * time by the shared conversion, on the expected side too, so the numeric form of that time is not
 * tested here.
 */
import { describe, expect, it } from 'vitest';
import { convertDateToServerTimeInSec, convertServerTimeInSecToDate } from '../shared/thermostatTime';
import {
  localDateTime,
  refilledInput,
  showsCancelVacation,
  vacationIconVisible,
  vacationInputDates,
  vacationSet,
} from './vacationMode';

/**
 * 31 January, as months count from 0. The end of a month makes the cases below cross into
 * February.
 */
const now = new Date(2027, 0, 31, 9, 0);
const at = (text: string) => {
  const [date, time] = text.split(' ');
  return { date, time };
};
const inputs = (from: string, to: string) => ({ startDate: at(from).date, startTime: at(from).time, endDate: at(to).date, endTime: at(to).time });
const thermostat = (d: Date) => convertDateToServerTimeInSec(d);

describe('typed vacation dates', () => {
  it.each([
    ['2027-02-15', '10:00', new Date(2027, 1, 15, 10, 0)],
    ['2027-04-30', '23:55', new Date(2027, 3, 30, 23, 55)],
    ['2028-02-29', '00:00', new Date(2028, 1, 29, 0, 0)],
  ])('takes %s %s exactly', (date, time, expected) => {
    // A refused text gives undefined here and fails the comparison rather than throwing.
    expect(localDateTime(date, time)?.getTime()).toBe(expected.getTime());
  });

  // `Date` would accept several of these by rolling over: 29 February 2027 becomes 1 March, 24:00
  // the next midnight, and year 50 becomes 1950. The function has to refuse them instead.
  it.each([
    ['2027-02-29', '10:00'],
    ['2027-04-31', '10:00'],
    ['2027-13-01', '10:00'],
    ['0050-01-01', '10:00'],
    ['2027-02-15', '24:00'],
    ['2027-02-15', '10:60'],
    ['15-02-2027', '10:00'],
    ['', ''],
  ])('refuses %j %j', (date, time) => {
    expect(localDateTime(date, time)).toBeNull();
  });
});

describe('the vacation Set', () => {
  it('sends the departure in thermostat time and the length in whole minutes', () => {
    // Seven minutes make 420 seconds. The departure is two weeks after `now`, so the mode is not
    // shown yet.
    const result = vacationSet(inputs('2027-02-15 10:00', '2027-02-15 10:07'), now);
    expect(result).toEqual({
      kind: 'send',
      departure: new Date(2027, 1, 15, 10, 0),
      startVacation: thermostat(new Date(2027, 1, 15, 10, 0)),
      vacationDurationSec: 420,
      showModeNow: false,
    });
  });

  it('shows vacation mode at once for a departure already come by the thermostat\'s clock', () => {
    const thermostatNow = new Date(2027, 0, 31, 9, 0, 30);
    const result = vacationSet(inputs('2027-01-31 08:59', '2027-02-07 10:00'), thermostatNow);
    expect(result).toMatchObject({ kind: 'send', showModeNow: true });
    // The boundary case: a departure exactly at the present counts as come.
    const departureAtNow = vacationSet(inputs('2027-01-31 09:00', '2027-02-07 10:00'), new Date(2027, 0, 31, 9, 0));
    expect(departureAtNow).toMatchObject({ kind: 'send', showModeNow: true });
  });

  // The third return is later than its departure but a day before `now`, so it gets its own
  // reason. Rolled over, 30 February would be 2 March, equal to the return; `unreadable` shows
  // that the date is refused first.
  it.each([
    ['a return equal to the departure', inputs('2027-02-15 10:00', '2027-02-15 10:00'), 'returnNotAfterDeparture'],
    ['a return before the departure', inputs('2027-02-15 10:00', '2027-02-14 10:00'), 'returnNotAfterDeparture'],
    ['a return already past', inputs('2027-01-20 10:00', '2027-01-30 10:00'), 'returnPassed'],
    ['a date that is no day', inputs('2027-02-30 10:00', '2027-03-02 10:00'), 'unreadable'],
  ])('refuses %s and sends nothing', (_title, typed, reason) => {
    expect(vacationSet(typed, now)).toEqual({ kind: 'refuse', reason });
  });
});

describe('a set vacation', () => {
  const start = thermostat(new Date(2027, 1, 1, 10, 0));
  const week = 7 * 86400;

  // The end decides: 30 January plus a week is 6 February, still ahead of `now`, while 20 January
  // plus a week is 27 January and over. Missing values count as no vacation.
  it.each([
    ['ahead', start, week, true],
    ['running', thermostat(new Date(2027, 0, 30, 10, 0)), week, true],
    ['over', thermostat(new Date(2027, 0, 20, 10, 0)), week, false],
    ['cancelled', 0, 0, false],
    ['unknown', undefined, undefined, false],
  ])('offers its cancel while %s: %s', (_title, startVacation, duration, shown) => {
    expect(showsCancelVacation({ start_vacation: startVacation }, { vacation_duration: duration }, now)).toBe(shown);
  });

  // The icon announces a departure still to come. In the running row the start is ahead as well,
  // so mode 3 alone hides it there; the log-in and registration pages hide it whatever the
  // vacation.
  it.each([
    ['ahead in automatic mode', start, 2, 'mainPage', true],
    ['ahead on the week page', start, 2, 'planningPage', true],
    ['ahead on the log-in page', start, 2, 'loginPage', false],
    ['ahead on a registration page', start, 2, 'registerPage_Step3', false],
    ['running', start, 3, 'mainPage', false],
    ['cancelled', 0, 2, 'mainPage', false],
    ['begun', thermostat(new Date(2027, 0, 31, 8, 0)), 2, 'mainPage', false],
  ])('shows its icon while %s: %s', (_title, startVacation, mode, page, shown) => {
    expect(vacationIconVisible({ start_vacation: startVacation }, { ch_mode: mode }, page, now)).toBe(shown);
  });

  it('opens the page on the set vacation, else from the next 5 minutes for the default length', () => {
    expect(vacationInputDates({ start_vacation: start }, { vacation_duration: week }, now, 604800)).toEqual({
      departure: convertServerTimeInSecToDate(start),
      back: convertServerTimeInSecToDate(start + week),
    });
    // 09:02:10 goes up to 09:05 with the seconds dropped, and 604800 seconds later is 7 February,
    // 09:05.
    const fresh = vacationInputDates({ start_vacation: 0 }, { vacation_duration: 0 }, new Date(2027, 0, 31, 9, 2, 10), 604800);
    expect(fresh).toEqual({ departure: new Date(2027, 0, 31, 9, 5), back: new Date(2027, 1, 7, 9, 5) });
  });

  // Only an empty field gets the fixed value; a typed time such as 08:15 comes back unchanged.
  it('refills an emptied input when it loses focus', () => {
    expect(refilledInput('date', '')).toBe('2014-01-01');
    expect(refilledInput('time', '')).toBe('12:00');
    expect(refilledInput('time', '08:15')).toBe('08:15');
  });
});
