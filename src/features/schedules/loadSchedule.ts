/** Turning the thermostat's `schedules` section into `activeSchedule` when a schedule opens. */

import { expandSchedule } from './expandSchedule';
import { isWeatherDependent, loadScheduleConfig, scheduleKindOf, type DhwPresets, type ScheduleLimits } from './scheduleConfig';
import { WEEKDAYS, type ActiveSchedule, type ConfigurationFields, type ControlFields, type ScheduleConfig, type ScheduleTypeValue } from './scheduleTypes';
import { dayLists, keepOnly, numberOrUndefined, parseScheduleType } from './scheduleValues';
import { fromThermostatSchedule, hasSchedulesSection, scheduleOfType } from './thermostatForm';

export type BackPage = 'hotWaterPage' | 'mainPage';

export function backPageFor(type: ScheduleTypeValue): BackPage {
  return type === 1 ? 'hotWaterPage' : 'mainPage';
}

export interface LoadState {
  /** The element's `data-schedule-type`, when it declares one. */
  declaredType?: unknown;
  /** The model `scheduleType` as it is. */
  currentType: unknown;
  schedules: unknown;
}

export type LoadDecision =
  /** No schedules section: no page opens, the type and the back page stay, the user is told. */
  | { kind: 'noSchedules' }
  /** Convert; `backPage` is set only when the element declares a type. */
  | { kind: 'convert'; scheduleType: '0' | '1'; backPage?: BackPage };

const declared = (value: unknown): '0' | '1' | undefined => (value === '0' || value === 0 ? '0' : value === '1' || value === 1 ? '1' : undefined);

export function chooseLoad(s: LoadState): LoadDecision {
  if (!hasSchedulesSection(s.schedules)) return { kind: 'noSchedules' };
  const own = declared(s.declaredType);
  if (own === undefined) return { kind: 'convert', scheduleType: parseScheduleType(s.currentType) === 1 ? '1' : '0' };
  return { kind: 'convert', scheduleType: own, backPage: backPageFor(parseScheduleType(own)) };
}

export interface LoadOptions extends ScheduleLimits {
  snapPoint: number;
  /** `chScheduleOff`: the heating's off temperature. */
  chScheduleOff: number;
}

export interface LoadInput {
  schedules: unknown;
  scheduleType: '0' | '1';
  control?: ControlFields;
  configuration?: ConfigurationFields;
}

export interface LoadResult {
  activeSchedule: ActiveSchedule;
  scheduleConfig: ScheduleConfig;
  /** For the configuration table, after an instantaneous hot-water load only. */
  presets?: DhwPresets;
}

/** A schedule the thermostat does not have yet starts empty at the current set point. */
function emptySchedule(baseTemp: number, scheduleType: '0' | '1'): ActiveSchedule {
  const schedule = { Active: true, BaseTemp: baseTemp, ScheduleType: scheduleType } as ActiveSchedule;
  for (const day of WEEKDAYS) schedule[day] = [];
  return schedule;
}

/** Off periods exist only under weather-dependent regulation; an unknown mode keeps them. */
function dropsOffPeriods(control: ControlFields | undefined): boolean {
  return numberOrUndefined(control?.ch_control_mode) !== undefined && !isWeatherDependent(control);
}

/**
 * The whole conversion as a new object; `undefined` when the reply held no schedules section.
 * The expansion has already run over the result.
 */
export function loadSchedule(input: LoadInput, options: LoadOptions): LoadResult | undefined {
  if (!hasSchedulesSection(input.schedules)) return undefined;
  const type = parseScheduleType(input.scheduleType);
  const kind = scheduleKindOf(type, input.control?.dhw_status);
  const setPoint = numberOrUndefined(type === 0 ? input.control?.ch_mode_temp : input.control?.dhw_temp_setp);
  // Without a usable base temperature the fillers would carry no number: the lowest allowed value stands in.
  const fallback = setPoint ?? (type === 0 ? options.chScheduleMin : options.dhwScheduleMin);
  const source = scheduleOfType(input.schedules, type);
  const schedule = source ? fromThermostatSchedule(source, fallback) : emptySchedule(fallback, input.scheduleType);
  if (source && kind === 'heating' && dropsOffPeriods(input.control)) {
    for (const list of dayLists(schedule)) keepOnly(list, (p) => p.Temperature !== options.chScheduleOff);
  } else if (source && kind === 'instantaneous') {
    // Comfort periods: the fillers at the base temperature, the comfort value, take their place.
    for (const list of dayLists(schedule)) keepOnly(list, (p) => p.Temperature < schedule.BaseTemp);
  }
  const { config, presets } = loadScheduleConfig({ type, baseTemp: schedule.BaseTemp, control: input.control, configuration: input.configuration }, options);
  expandSchedule(schedule, { snapPoint: options.snapPoint, fillerTemp: config.BaseTemp });
  return { activeSchedule: schedule, scheduleConfig: config, ...(presets ? { presets } : {}) };
}
