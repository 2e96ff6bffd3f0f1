import { expandSchedule } from '../src/features/schedules/expandSchedule';
import { loadSchedule, type LoadInput } from '../src/features/schedules/loadSchedule';
import { normaliseSchedule } from '../src/features/schedules/normaliseSchedule';
import type { ActiveSchedule, ThermostatEntry } from '../src/features/schedules/scheduleTypes';
import { withSavedSchedule } from '../src/features/schedules/thermostatForm';
import { weekRows } from '../src/features/schedules/weekOverview';
import { encodeFormBody } from '../src/framework/queryEncoding';
import { median, type Bench } from './bench';

const OPTIONS = { snapPoint: 15, chScheduleOff: 3.5, chScheduleMin: 14, chScheduleMax: 27, dhwScheduleMin: 10, dhwScheduleMax: 70 };
const WEEK_OPTIONS = { scheduleType: '0', chScheduleOff: 3.5, dhwScheduleComfort: 60, brandType: 1, today: 3 };
const BASE = 15;
const SAMPLES = 15;
const WEEKS_PER_SAMPLE = 2000;

/** Mornings and evenings on workdays, a longer weekend, one late Saturday past midnight. */
function realisticWeek(): ThermostatEntry[][] {
  const workday: ThermostatEntry[] = [[390, 480, 20.5], [1020, 1350, 21]];
  return [workday, workday, [[390, 480, 20.5], [720, 780, 19], [1020, 1350, 21]], workday, workday, [[480, 1380, 21], [1380, 60, 19]], [[540, 1350, 20.5]]]
    .map((day) => day.map((e) => [...e] as ThermostatEntry));
}

/**
 * The editor's limit on every day: four own periods, the last past midnight, and the tail of the
 * day before; off the grid, so every time is snapped, and in no order.
 */
function worstWeek(): ThermostatEntry[][] {
  return Array.from({ length: 7 }, (_, d): ThermostatEntry[] => [
    [1322 + d, 118 + d, 21],
    [487, 601, 19 + d / 2],
    [248 - d, 362, 20],
    [907, 1081 + d, 18],
  ]);
}

function input(entries: ThermostatEntry[][]): LoadInput {
  return { schedules: { ch_schedule: { base_temp: BASE, entries }, dhw_schedule: { base_temp: 60, entries: [[], [], [], [], [], [], []] } }, scheduleType: '0', control: { ch_control_mode: 0 } };
}

function load(entries: ThermostatEntry[][]): ActiveSchedule {
  const result = loadSchedule(input(entries), OPTIONS);
  if (!result) throw new Error('the week did not load');
  return result.activeSchedule;
}

/** The updateCHSchedule save of an unchanged week: normalise, both peers' bodies, expand again. */
function save(schedule: ActiveSchedule, schedules: unknown): number {
  normaliseSchedule(schedule, { snapPoint: OPTIONS.snapPoint, baseTemp: BASE });
  const thermostat = JSON.stringify({ update_message: { seqnr: 0, schedules: withSavedSchedule(schedules, 0, schedule) } });
  const portal = encodeFormBody({ ...schedule, Key: 'k', DeviceId: 'ivu-1', ScheduleType: '0', Active: true });
  expandSchedule(schedule, { snapPoint: OPTIONS.snapPoint, fillerTemp: BASE });
  return thermostat.length + portal.length;
}

/** Microseconds per week, the median of the samples; `sink` keeps the work from being optimised away. */
function perWeek(run: () => number): string {
  let sink = 0;
  for (let i = 0; i < WEEKS_PER_SAMPLE; i++) sink += run();
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const t0 = performance.now();
    for (let i = 0; i < WEEKS_PER_SAMPLE; i++) sink += run();
    samples.push(((performance.now() - t0) * 1000) / WEEKS_PER_SAMPLE);
  }
  if (sink < 0) throw new Error('unreachable');
  return `${median(samples).toFixed(2)} µs per week`;
}

/** Pure schedule work in Node: no page needed. */
const schedule: Bench = async () => {
  const out: Record<string, string> = {};
  for (const [name, entries] of [['realistic week', realisticWeek()], ['worst week', worstWeek()]] as const) {
    const held = input(entries).schedules;
    const expanded = load(entries);
    const periods = Object.values(expanded).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
    out[`${name}: load`] = `${perWeek(() => load(entries).Monday.length)} (${periods} periods expanded)`;
    out[`${name}: save`] = perWeek(() => save(expanded, held));
    out[`${name}: week page rows`] = perWeek(() => weekRows(expanded, { isWdr: false, isInstantaneous: false, colorCutoff: 18 }, WEEK_OPTIONS).length);
  }
  return out;
};

export default schedule;
