import { describe, expect, it } from 'vitest';
import { defaultsToWrite } from './enumDefaults';
import { isPreselected, parseModelValues, rowTapDecision, type RowTap } from './listSelection';
import { DEVICE_LANGUAGE_CHOICES, LEGION_WEEKDAY_CHOICES, LEGION_WEEKDAY_DEFAULTS, MAX_PREHEAT_CHOICES, rowModelValues, TIME_ZONE_CHOICES } from './settingsChoices';

describe('preselection', () => {
  it.each([
    [2, '2', true],
    ['2', '2', true],
    [0, '0', true],
    [1440, '1440', true],
    [2, '3', false],
    ['', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [false, '0', false],
    [[2], '2', false],
    [Number.NaN, 'NaN', false],
  ])('of %j against the row of %j is %s', (value, raw, expected) => {
    expect(isPreselected(value, raw)).toBe(expected);
  });

  it('ticks the first language row, "English", for language 1', () => {
    const ticked = DEVICE_LANGUAGE_CHOICES.rows.filter((r) => isPreselected(1, String(r.value)));
    expect(ticked.map((r) => [r.id, r.label])).toEqual([['languageDeviceDutch', 'DevLangEnglish']]);
  });
});

describe('model values of a row', () => {
  it('keep the JSON order and types', () => {
    expect(parseModelValues('{"m:selectedScheduleDay.tue":"Tuesday","m:a.n":2}')).toEqual({
      ok: true,
      pairs: [['m:selectedScheduleDay.tue', 'Tuesday'], ['m:a.n', 2]],
    });
    expect(parseModelValues(null)).toEqual({ ok: true, pairs: [] });
  });

  it.each(['m:configuration.time_format', '[1]', '"x"', 'null', '{"a":'])('refuse %j', (text) => {
    expect(parseModelValues(text).ok).toBe(false);
  });

  it('round-trip a settings row, writing the value as its number', () => {
    const row = MAX_PREHEAT_CHOICES.rows[1];
    expect(parseModelValues(rowModelValues(MAX_PREHEAT_CHOICES, row))).toEqual({ ok: true, pairs: [['m:configuration.max_preheat', 120]] });
  });

  it('give every time zone and weekday its own value in order', () => {
    expect(TIME_ZONE_CHOICES.rows.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(TIME_ZONE_CHOICES.rows[3]).toEqual({ id: 'timezoneDeviceDublin', label: 'DevTzDublin', value: 3 });
    expect(LEGION_WEEKDAY_CHOICES.rows.map((r) => r.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

const settingsRow = (over: Partial<RowTap> = {}): RowTap => ({
  now: 10_000,
  initDate: 0,
  selected: false,
  hasCheckbox: true,
  multiple: false,
  modelValues: '{"m:configuration.max_preheat":120}',
  fireController: 'sendMaxPreheatChange',
  ...over,
});

describe('a tap on a row', () => {
  it.each([
    [500, 'guarded'],
    [501, 'select'],
  ])('%i ms after set-up is %s', (after, kind) => {
    const out = rowTapDecision(settingsRow({ initDate: 1000, now: 1000 + after }));
    expect(out.kind).toBe(kind);
  });

  it('that comes too soon puts the box back to the row state', () => {
    expect(rowTapDecision(settingsRow({ now: 100, selected: true }))).toEqual({ kind: 'guarded', checked: true });
  });

  it('selects another settings row: writes, moves the tick, fires the sender once', () => {
    expect(rowTapDecision(settingsRow())).toEqual({
      kind: 'select',
      switchToServer: false,
      selectedDeviceIp: null,
      lastKnownServerPSSN: null,
      writes: [['m:configuration.max_preheat', 120]],
      untickOthers: true,
      tick: true,
      followUp: { kind: 'fire', id: 'sendMaxPreheatChange' },
    });
  });

  it('on the selected settings row unticks it and keeps its model', () => {
    expect(rowTapDecision(settingsRow({ selected: true }))).toEqual({ kind: 'deselect', clearPaths: [], untick: true, disableButton: null });
  });

  it('on a ticked day of the copy page empties that day', () => {
    const day = { multiple: true, modelValues: '{"m:selectedScheduleDay.tue":"Tuesday"}', fireController: null, continueButton: 'copyButton' };
    expect(rowTapDecision(settingsRow({ ...day, selected: true, othersSelected: false }))).toEqual({
      kind: 'deselect',
      clearPaths: ['m:selectedScheduleDay.tue'],
      untick: true,
      disableButton: 'copyButton',
    });
    // Thursday still ticked: the copy can still go ahead.
    expect(rowTapDecision(settingsRow({ ...day, selected: true, othersSelected: true }))).toMatchObject({ disableButton: null });
    expect(rowTapDecision(settingsRow({ ...day }))).toMatchObject({ untickOthers: false, followUp: { kind: 'enableButton', id: 'copyButton' } });
  });

  it('on a row without a box clears its models when deselected', () => {
    const row = settingsRow({ hasCheckbox: false, selected: true, modelValues: '{"m:configuration.time_format":0}' });
    expect(rowTapDecision(row)).toEqual({ kind: 'deselect', clearPaths: ['m:configuration.time_format'], untick: false, disableButton: null });
  });

  it.each([
    [{ continueButton: 'go', fireController: 'send' }, { kind: 'enableButton', id: 'go' }],
    [{ fireController: 'send', verify: 'm:deviceData.postalcode' }, { kind: 'fire', id: 'send' }],
    [{ fireController: '', verify: 'm:deviceData.postalcode' }, { kind: 'verify', postalCodePath: 'm:deviceData.postalcode' }],
    [{ fireController: null }, { kind: 'back', delayMs: 100 }],
  ])('follows up with the first that applies (%j)', (attrs, followUp) => {
    expect(rowTapDecision(settingsRow(attrs))).toMatchObject({ kind: 'select', followUp });
  });

  it('on a thermostat of the account switches to the portal and remembers its id', () => {
    const row = settingsRow({ serverSwitch: true, deviceId: 'QIRO-IVU-2', modelValues: '{"m:selectedDevice.id":"QIRO-IVU-2"}', fireController: 'sel' });
    expect(rowTapDecision(row)).toMatchObject({ switchToServer: true, lastKnownServerPSSN: 'QIRO-IVU-2', writes: [['m:selectedDevice.id', 'QIRO-IVU-2']] });
  });

  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['', null],
    ['192.168.1.300', null],
    ['evil.example/#', null],
    ['1.2.3.4:80', null],
  ])('on a found thermostat at %j uses only a dotted quad', (ip, used) => {
    const out = rowTapDecision(settingsRow({ ipAddress: ip }));
    if (used === null) expect(out).toEqual({ kind: 'refused', error: null });
    else expect(out).toMatchObject({ kind: 'select', selectedDeviceIp: used });
  });

  it('on a row whose values are no JSON object does nothing and says why', () => {
    for (const selected of [false, true]) {
      const out = rowTapDecision(settingsRow({ selected, modelValues: 'm:configuration.time_format' }));
      expect(out).toMatchObject({ kind: 'refused', error: expect.stringContaining('no JSON object') });
    }
  });
});

describe('the legionella weekday page', () => {
  const open = (configuration: Record<string, unknown>) => {
    const result = defaultsToWrite(LEGION_WEEKDAY_DEFAULTS, (address) => configuration[address.slice('m:configuration.'.length)]);
    const day = result.ok && result.writes.length > 0 ? result.writes[0][1] : configuration.dhw_legion_day;
    return LEGION_WEEKDAY_CHOICES.rows.map((row) => ({ row, selected: isPreselected(day, String(row.value)) }));
  };
  const tap = (rows: ReturnType<typeof open>, id: string) => {
    const { row, selected } = rows.find((r) => r.row.id === id)!;
    return rowTapDecision({ now: 10_000, initDate: 0, selected, hasCheckbox: true, multiple: false, modelValues: rowModelValues(LEGION_WEEKDAY_CHOICES, row), fireController: LEGION_WEEKDAY_CHOICES.sender });
  };

  it('ticks Sunday when the thermostat gives no weekday, and a tap on it sends nothing', () => {
    const rows = open({});
    expect(rows.filter((r) => r.selected).map((r) => r.row.id)).toEqual(['LegionWeekdayG']);
    expect(tap(rows, 'LegionWeekdayG')).toMatchObject({ kind: 'deselect', clearPaths: [] });
  });

  it('sends Monday as 1 and keeps a stored Wednesday', () => {
    expect(tap(open({}), 'LegionWeekdayA')).toMatchObject({
      kind: 'select',
      writes: [['m:configuration.dhw_legion_day', 1]],
      followUp: { kind: 'fire', id: 'sendLegionellaWeekdayChange' },
    });
    expect(open({ dhw_legion_day: 3 }).filter((r) => r.selected).map((r) => r.row.label)).toEqual(['DayWednesday']);
  });
});
