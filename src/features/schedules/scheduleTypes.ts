/** The schedule forms on plain data, shared by the week page, the day editor and the saves. */

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** One entry of the thermostat form: start minute, end minute, temperature in °C. */
export type ThermostatEntry = [start: number, end: number, temperature: number];

export interface ThermostatSchedule {
  base_temp: number;
  /** Seven day lists, Monday first; entries come in no particular order. */
  entries: ThermostatEntry[][];
}

/** The `schedules` section of the thermostat's retrieve reply. */
export interface ThermostatSchedules {
  ch_schedule?: ThermostatSchedule;
  dhw_schedule?: ThermostatSchedule;
}

/** The fields of a portal schedule that the app reads and copies back unchanged. */
export interface PortalSchedule {
  Key?: unknown;
  Type?: unknown;
  ProgramId?: unknown;
  DeviceId?: unknown;
  Name?: unknown;
  ScheduleType?: unknown;
  Active?: unknown;
}

/** A period of the editable schedule. Markers are true, empty ("") or absent. */
export interface Period {
  StartTime: number;
  EndTime: number;
  Temperature: number;
  /** Carried for the portal only; fillers and carry-overs have none. */
  Type?: number;
  /** A filler at the base temperature; dropped before sending. */
  BaseTemp?: true | '';
  /** The after-midnight part of the previous day's period. */
  Previous?: true;
  /** The owner of a carry-over period. */
  ThisGoesToNextDay?: true | '';
  /** Deleted or swallowed by the day editor; dropped at the next save or expansion. */
  Removed?: true;
}

/** `activeSchedule`: the day lists are shared and edited in place by every page. */
export type ActiveSchedule = Record<Weekday, Period[]> &
  PortalSchedule & {
    BaseTemp: number;
  };

/** `lScheduleConfig`: what the week page and the day editor need to know of the open schedule. */
export interface ScheduleConfig {
  isWdr: boolean;
  isWaterTank: false | 0 | 1;
  isInstantaneous: false | 0 | 1;
  tempMin: number;
  tempMax: number;
  colorCutoff: number;
  BaseTemp: number;
}

/** `scheduleType` read by value: 0 heating, 1 hot water. */
export type ScheduleTypeValue = 0 | 1;

/** The fields of the thermostat's `control` section that the schedules read. */
export interface ControlFields {
  ch_control_mode?: unknown;
  dhw_status?: unknown;
  ch_mode_temp?: unknown;
  dhw_temp_setp?: unknown;
}

/** The fields of the thermostat's `configuration` section that the schedules read. */
export interface ConfigurationFields {
  dhw_min_set?: unknown;
  dhw_max_set?: unknown;
}

/** The end of the day; a period ending here reaches nothing of the next day. */
export const DAY_END = 1440;
