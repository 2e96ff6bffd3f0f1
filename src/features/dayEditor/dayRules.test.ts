/*
 * Checks the rules that turn a drop into a new day: moving a start, changing a temperature or an
 * end, and adding a period. Each case gives a day as short strings, runs one resolver on it and
 * compares the whole resulting list, so neighbours that should stay put are checked too. Removed
 * periods keep their place in the result, which lets an index name the same period before and
 * after. The last group sweeps drops over a crowded day and looks only for overlapping user
 * periods.
 */
import { describe, expect, it } from 'vitest';
import type { Period } from '../schedules';
import { BASE, day, minutes, show } from './dayEditorTestKit';
import { resolveAdd, resolveEnd, resolveMove, resolveTemperature, type MoveDrop } from './dayRules';

const rules = { snapPoint: 15, baseTemp: BASE };
/**
 * The temperature defaults to the one the moved period has in many cases, so a case about time
 * does not change it by accident.
 */
const to = (time: string, temperature = 21): MoveDrop => ({ start: minutes(time), temperature });

describe('moving a period', () => {
  // A moved period keeps its old end unless less than an hour is left: 08:00-10:00 moved to 09:30
  // would have 30 minutes, so the end goes to 10:30. Midnight is the stronger limit: a drop at
  // 24:00 starts one snap step earlier, at 23:45, and lasts only 15 minutes. Neighbours are cut
  // where the moved period covers them, removed when nothing is left, and pulled along when they
  // ended at the old start or one minute before it.
  it.each<[string, string[], number, MoveDrop, string[]]>([
    ['a start moved to within an hour of the end pushes the end to an hour after it',
      ['08:00-10:00 21'], 0, to('09:30'), ['09:30-10:30 21']],
    ['a start moved past the end pushes it too', ['08:00-10:00 21'], 0, to('11:00'), ['11:00-12:00 21']],
    ['a start moved back keeps the end of the day as it was at touch start', ['08:00-10:00 21'], 0, to('07:00'), ['07:00-10:00 21']],
    ['a start dragged to 24:00 becomes 23:45 and the end 24:00', ['08:00-10:00 21'], 0, to('24:00'), ['23:45-24:00 21']],
    ['the period that ended where it started follows the new start up',
      ['00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f'], 1, to('07:00'), ['00:00-07:00 f', '07:00-10:00 21', '10:00-24:00 f']],
    ['the period that ended where it started follows the new start down',
      ['00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f'], 1, to('08:30'), ['00:00-08:30 f', '08:30-10:00 21', '10:00-24:00 f']],
    ['a period one minute short of the start follows as well', ['00:00-07:59 19', '08:00-10:00 21'], 1, to('08:30'), ['00:00-08:30 19', '08:30-10:00 21']],
    ['an earlier period covered whole is removed', ['06:00-07:00 19', '08:00-10:00 21'], 1, to('05:30'), ['removed', '05:30-10:00 21']],
    ['a later period jumped over is removed, and the one before fills up to the new start',
      ['00:00-08:00 f', '08:00-10:00 21', '10:00-11:00 19', '11:00-24:00 f'], 1, to('12:00'),
      ['00:00-12:00 f', '12:00-13:00 21', 'removed', '13:00-24:00 f']],
    ['a period whose head is covered starts at the moved end', ['08:00-10:00 21', '10:00-12:00 19'], 0, to('10:30'), ['10:30-11:30 21', '11:30-12:00 19']],
    ['a period whose tail is covered ends at the new start', ['06:00-08:00 19', '09:00-10:00 21'], 1, to('07:00'), ['06:00-07:00 19', '07:00-10:00 21']],
    ['a period the moved one is dropped into loses its part before it',
      ['06:00-07:00 21', '08:00-18:00 19'], 0, to('09:00'), ['09:00-10:00 21', '10:00-18:00 19']],
    ['a period moved to the base temperature becomes a filler', ['08:00-10:00 21'], 0, to('08:00', BASE), ['08:00-10:00 f']],
    ['a filler moved to another temperature becomes a user period', ['00:00-24:00 f'], 0, to('08:00', 22), ['08:00-24:00 22']],
    ['a drop on the delete zone removes only that period', ['00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f'], 1, 'delete',
      ['00:00-08:00 f', 'removed', '10:00-24:00 f']],
  ])('%s', (_title, before, index, drop, after) => {
    expect(show(resolveMove(day(...before), index, drop, rules))).toEqual(after);
  });

  // An overnight period has an end smaller than its start and counts up to midnight on its own
  // day. Moving 08:00-10:00 to 23:00 gives 23:00-24:00, cuts the period from 22:00 down to
  // 22:00-23:00 and thereby ends its run into the next day. A moved owner stays overnight only
  // while its start is later than its end: 23:00 against 02:00 does, while 01:30 leaves 30 minutes
  // and becomes 01:30-02:30.
  it.each<[string, string[], number, MoveDrop, string[]]>([
    ['a day whose last period runs past midnight keeps it when an earlier one moves',
      ['08:00-10:00 21', '22:00-02:00 19 owner'], 0, to('12:00'), ['12:00-13:00 21', '22:00-02:00 19 owner']],
    ['an enclosing overnight period is cut, not left overlapping',
      ['06:00-07:00 21', '20:00-02:00 19 owner'], 0, to('22:00'), ['22:00-23:00 21', '23:00-02:00 19 owner']],
    ['an overnight period moved onto keeps what the moved one leaves; the one before fills up to it',
      ['00:00-08:00 f', '08:00-10:00 21', '10:00-22:00 f', '22:00-02:00 19 owner'], 1, to('23:00'),
      ['00:00-22:00 f', '23:00-24:00 21', 'removed', '22:00-23:00 19']],
    ['an overnight period whose start is passed is cut, not swallowed', ['22:45-06:00 21 owner', '10:00-12:00 19'], 1, to('23:15', 19),
      ['22:45-23:15 21', '23:15-24:00 19']],
    ['a user period before it fills up only to the overnight period', ['07:00-10:00 20', '10:00-12:00 19', '22:00-06:00 21 owner'], 1, to('23:00', 19),
      ['07:00-22:00 20', '23:00-24:00 19', '22:00-23:00 21']],
    ['an overnight period swallowed whole on its day is removed',
      ['20:00-24:00 21', '22:00-02:00 19 owner'], 0, to('21:00'), ['21:00-24:00 21', 'removed']],
    ['a moved owner that no longer runs past midnight lets its tail go',
      ['22:00-02:00 19 owner'], 0, to('01:00', 19), ['01:00-02:00 19']],
    ['a moved owner whose start reaches its end keeps an hour, as any period does',
      ['22:00-02:00 19 owner'], 0, to('02:00', 19), ['02:00-03:00 19']],
    ['a moved owner whose start comes within an hour of its end keeps an hour',
      ['22:00-02:00 19 owner'], 0, to('01:30', 19), ['01:30-02:30 19']],
    ['a moved owner still starting after its end keeps running past midnight',
      ['22:00-02:00 19 owner'], 0, to('23:00', 19), ['23:00-02:00 19 owner']],
  ])('%s', (_title, before, index, drop, after) => {
    // The owner mark is part of the compared text, so a period with the right times but a stale or
    // lost mark fails.
    expect(show(resolveMove(day(...before), index, drop, rules))).toEqual(after);
  });

  // A drag resolves each move from the day as it was at touch start. If the resolver changed its
  // input, cuts from earlier finger positions would pile up.
  it('leaves the touch-start day untouched', () => {
    const before = day('08:00-10:00 21', '10:00-11:00 19');
    resolveMove(before, 0, to('12:00'), rules);
    expect(show(before)).toEqual(['08:00-10:00 21', '10:00-11:00 19']);
  });
});

describe('changing a period temperature by its bar', () => {
  // Times and neighbours stay as they are; only reaching the base temperature changes the kind of
  // the period as well.
  it.each<[string, number, string[]]>([
    ['sets the temperature alone', 23, ['08:00-10:00 23', '10:00-24:00 f']],
    ['makes a period at the base temperature a filler', BASE, ['08:00-10:00 f', '10:00-24:00 f']],
  ])('%s', (_title, temperature, after) => {
    expect(show(resolveTemperature(day('08:00-10:00 21', '10:00-24:00 f'), 0, temperature, rules))).toEqual(after);
  });

  it('turns a filler into a user period with an emptied marker', () => {
    // The marker stays on the entry but is no longer true, and `isUserPeriod` counts whatever is
    // not exactly true as a user period.
    expect(resolveTemperature(day('00:00-24:00 f'), 0, 20, rules)[0]).toMatchObject({ Temperature: 20, BaseTemp: '' });
  });
});

describe('changing a period end', () => {
  // The next period is tied to the end if it starts there or one minute later: 10:01 follows an
  // end moved back to 09:00, while 10:02 stays and leaves a gap. A later end eats into the next
  // period and removes it once nothing is left, as 11:30 does to 10:00-11:00. An overnight
  // neighbour survives with a later start until the end reaches 24:00, where nothing of it remains
  // on this day.
  it.each<[string, string[], string, string[]]>([
    ['the following period starts at a later end', ['08:00-10:00 21', '10:00-12:00 19'], '11:00', ['08:00-11:00 21', '11:00-12:00 19']],
    ['the following period follows an earlier end', ['08:00-10:00 21', '10:00-12:00 19'], '09:00', ['08:00-09:00 21', '09:00-12:00 19']],
    ['a following period swallowed whole is removed', ['08:00-10:00 21', '10:00-11:00 19'], '11:30', ['08:00-11:30 21', 'removed']],
    ['a period starting a minute after the old end follows too', ['08:00-10:00 21', '10:01-12:00 19'], '11:00', ['08:00-11:00 21', '11:00-12:00 19']],
    ['a period starting a minute after the old end follows an earlier end', ['08:00-10:00 21', '10:01-12:00 19'], '09:00', ['08:00-09:00 21', '09:00-12:00 19']],
    ['a period starting two minutes after the old end stays where it was', ['08:00-10:00 21', '10:02-12:00 19'], '09:00', ['08:00-09:00 21', '10:02-12:00 19']],
    ['a following overnight period has its start moved and is kept',
      ['20:00-22:00 21', '22:00-02:00 19 owner'], '23:00', ['20:00-23:00 21', '23:00-02:00 19 owner']],
    ['a following overnight period pushed to midnight has nothing left on its day',
      ['20:00-22:00 21', '22:00-02:00 19 owner'], '24:00', ['20:00-24:00 21', 'removed']],
    ['the end is capped at 24:00', ['20:00-22:00 21'], '25:00', ['20:00-24:00 21']],
    ['the end of a filler moves the start of the period after it', ['00:00-08:00 f', '08:00-10:00 21'], '07:00', ['00:00-07:00 f', '07:00-10:00 21']],
  ])('%s', (_title, before, end, after) => {
    // In each case the dragged end belongs to the first period. No rules are passed, so the snap
    // step and the base temperature play no part here.
    expect(show(resolveEnd(day(...before), 0, minutes(end)))).toEqual(after);
  });

  it('brings a swallowed period back when the end returns, since each move starts from the touch-start day', () => {
    const before = day('08:00-10:00 21', '10:00-11:00 19');
    // Both calls get the same `before`: the first removes the second period, and the next one
    // still finds it and only cuts it to 10:30-11:00.
    expect(show(resolveEnd(before, 0, minutes('11:30')))).toEqual(['08:00-11:30 21', 'removed']);
    expect(show(resolveEnd(before, 0, minutes('10:30')))).toEqual(['08:00-10:30 21', '10:30-11:00 19']);
  });
});

describe('adding a period', () => {
  const around = ['00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f'];
  // A new period claims two hours and cuts what lies there, then runs on to midnight if no user
  // period follows. At 09:00 the window is 09:00-11:00, so the filler is cut to start at 11:00,
  // and the new period then extends over it to 24:00; a filler may lie underneath. At 07:00 the
  // user period is pushed to 09:00 and still follows, so the new one stops there. New entries are
  // appended, whatever their time, and a tail split off a longer period comes after them.
  it.each<[string, string[], string, number, string[]]>([
    ['a drop at 09:00 cuts the user period and runs to midnight when no user period follows',
      around, '09:00', 22, ['00:00-08:00 f', '08:00-09:00 21', '11:00-24:00 f', '09:00-24:00 22']],
    ['a drop at 07:00 pushes the user period to the new end',
      around, '07:00', 22, ['00:00-07:00 f', '09:00-10:00 21', '10:00-24:00 f', '07:00-09:00 22']],
    ['a drop at 23:30 runs to midnight', around, '23:30', 22, ['00:00-08:00 f', '08:00-10:00 21', '10:00-23:30 f', '23:30-24:00 22']],
    ['a drop at the bottom edge starts at 23:45', around, '24:00', 22, ['00:00-08:00 f', '08:00-10:00 21', '10:00-23:45 f', '23:45-24:00 22']],
    ['a drop above the grid starts at 00:00', around, '-01:00', 22, ['02:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f', '00:00-02:00 22']],
    ['a user period running past midnight is left alone and the new one lasts two hours',
      [...around.slice(0, 2), '10:00-22:00 f', '22:00-02:00 19 owner'], '09:00', 22,
      ['00:00-08:00 f', '08:00-09:00 21', '11:00-22:00 f', '22:00-02:00 19 owner', '09:00-11:00 22']],
    ['a drop at the base temperature adds a filler the save drops', around, '09:00', BASE,
      ['00:00-08:00 f', '08:00-09:00 21', '11:00-24:00 f', '09:00-24:00 f']],
    ['a drop inside a longer period keeps its tail after the new one',
      ['00:00-08:00 f', '08:00-14:00 21', '14:00-24:00 f'], '09:00', 22,
      ['00:00-08:00 f', '08:00-09:00 21', '14:00-24:00 f', '09:00-11:00 22', '11:00-14:00 21']],
    ['a drop inside an overnight period hands the run past midnight to its tail',
      ['00:00-20:00 f', '20:00-02:00 19 owner'], '21:00', 22, ['00:00-20:00 f', '20:00-21:00 19', '21:00-23:00 22', '23:00-02:00 19 owner']],
    ['a drop that covers an overnight period to midnight lets its tail go',
      ['00:00-22:00 f', '22:00-02:00 19 owner'], '23:00', 22, ['00:00-22:00 f', '22:00-23:00 19', '23:00-24:00 22']],
    ['a user period swallowed by the window does not count as following',
      ['00:00-08:00 f', '09:00-09:30 21', '09:30-24:00 f'], '08:00', 22, ['00:00-08:00 f', 'removed', '10:00-24:00 f', '08:00-24:00 22']],
  ])('%s', (_title, before, start, temperature, after) => {
    // The sign is taken off before parsing and put back on the minutes, so "-01:00" becomes -60, a
    // drop above the grid.
    const drop = { start: start.startsWith('-') ? -minutes(start.slice(1)) : minutes(start), temperature };
    expect(show(resolveAdd(day(...before), drop, rules))).toEqual(after);
  });

  // Four user periods and the new one make five, so a tail from 11:00 to 14:00 would be the sixth.
  // With the tail given up no user period follows, and the new one runs to midnight.
  it('keeps no tail when the day has no room for a sixth user period', () => {
    const full = day('01:00-02:00 19', '03:00-04:00 20', '05:00-06:00 19', '08:00-14:00 21');
    // The first three periods end before the drop and are left out of the comparison.
    expect(show(resolveAdd(full, { start: minutes('09:00'), temperature: 22 }, rules)).slice(3)).toEqual(['08:00-09:00 21', '09:00-24:00 22']);
  });

  it('gives the new period the list length as its type', () => {
    // The list held one entry before the add, so the new one gets 1.
    expect(resolveAdd(day('00:00-24:00 f'), { start: 600, temperature: 22 }, rules)[1]).toMatchObject({ Type: 1, BaseTemp: '' });
  });
});

describe('a worst-case day under every gesture', () => {
  // Holds the full five user periods, counting the carry-over and the overnight one, with a filler
  // in each gap.
  const worst = day(
    '00:00-02:00 20 carry', '02:00-06:00 f', '06:00-08:00 21', '08:00-09:00 f', '09:00-12:00 19',
    '12:00-17:00 f', '17:00-17:30 22', '17:30-21:00 f', '21:00-03:00 23 owner',
  );
  // Only three user periods, so that an add has room for both the new period and a tail: 3 + 2 =
  // 5.
  const roomy = day('00:00-02:00 20 carry', '02:00-06:00 f', '06:00-08:00 21', '08:00-21:00 f', '21:00-03:00 23 owner');
  // Runs from -15 to 1455 in quarter hours, one step beyond each end of the day, so the limits at
  // 00:00 and 24:00 are crossed too.
  const everyQuarter = Array.from({ length: 99 }, (_, i) => i * 15 - 15);

  /** Overlapping user periods of the day, an overnight one counted to midnight. */
  function overlaps(periods: Period[]): string[] {
    // Fillers are left out because an added period may lie over one.
    const live = periods.filter((p) => !p.Removed && p.BaseTemp !== true);
    const span = (p: Period) => [p.StartTime, p.EndTime < p.StartTime ? 1440 : p.EndTime] as const;
    // Comparing with later entries only takes each pair once and never sets a period against
    // itself.
    return live.flatMap((a, i) => live.slice(i + 1).filter((b) => {
      const [s1, e1] = span(a);
      const [s2, e2] = span(b);
      // Ends are exclusive, so 08:00-10:00 and 10:00-12:00 do not overlap. The last two conditions
      // pass over periods of no length.
      return s1 < e2 && s2 < e1 && s1 < e1 && s2 < e2;
    }).map((b) => `${show([a])[0]} / ${show([b])[0]}`));
  }

  // Fillers are moved as well, although `acceptsDrag` would hold them still on a day this full;
  // the resolver must cope without that guard.
  it.each(worst.map((_, i) => [i]))('leaves no user periods overlapping wherever period %s is moved', (i) => {
    // Collecting the pairs as text makes a failure name the periods that clash. No period of the
    // day has 25, so the moved one stands out.
    expect(everyQuarter.flatMap((start) => overlaps(resolveMove(worst, i, { start, temperature: 25 }, rules)))).toEqual([]);
  });

  // The overnight period is filtered out, because it offers no end handle on this page.
  it.each(worst.map((_, i) => [i]).filter(([i]) => worst[i]!.EndTime >= worst[i]!.StartTime))(
    'leaves no user periods overlapping wherever the end of period %s goes',
    (i) => {
      // An end before the period's own start is left out of the sweep; one exactly at the start
      // stays in.
      const ends = everyQuarter.filter((end) => end >= worst[i]!.StartTime);
      expect(ends.flatMap((end) => overlaps(resolveEnd(worst, i, end)))).toEqual([]);
    },
  );

  it('leaves no user periods overlapping wherever a period is added', () => {
    // Drops fall inside the overnight period too, where the cut and the tail have to fit around
    // the new one.
    expect(everyQuarter.flatMap((start) => overlaps(resolveAdd(roomy, { start, temperature: 25 }, rules)))).toEqual([]);
  });
});
