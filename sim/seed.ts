/** The world the simulator starts in and returns to on reset. */

/** Seconds from 1970-01-01 to 2000-01-01 UTC, where the thermostat's clock starts. */
export const DEVICE_EPOCH_OFFSET_S = 946684800;

export const DEFAULT_THERMOSTAT_PORT = 10000;
export const DEFAULT_PORTAL_PORT = 10001;
export const DEFAULT_BROADCAST_INTERVAL_MS = 2000;
export const LOOPBACK = '127.0.0.1';

/** The sim account's password unless the caller gives one (a throwaway for loopback tests). */
export const DEFAULT_SIM_PASSWORD = 'ivu-sim-password';

export type Section = Record<string, unknown>;

export interface SeedAccount {
  email: string;
  /** 1 an ordinary owner, 2 a service account. */
  role: number;
  /** Thermostat ids the account owns. */
  devices: string[];
}

export interface ThermostatSeed {
  id: string;
  name: string;
  firmware: string;
  /** "AP" while it is its own access point, "ST" on the home network. */
  wifiMode: string;
  /** What the thermostat answers about the phone's account: 2 paired, 1 pending, 3 denied. */
  accStatus: number;
  control: Section;
  configuration: Section;
  report: Section;
  status: Section;
  schedules: Section;
  device: Section;
  details: Section;
  wifiScan: Section;
}

export const SEED_ACCOUNT: SeedAccount = {
  email: 'user@example.com',
  role: 1,
  devices: ['QIRO-IVU-4A7F21'],
};

const workday = [[390, 480, 20.5], [1020, 1350, 20.5]];
const weekend = [[480, 1380, 20.5]];
const dhwDay = [[360, 1320, 60]];

export function seedThermostat(): ThermostatSeed {
  return {
    id: 'QIRO-IVU-4A7F21',
    name: 'Ivu',
    firmware: 'R44 (20211)',
    wifiMode: 'ST',
    accStatus: 2,
    control: {
      ch_mode: 2,
      ch_mode_temp: 20.5,
      ch_mode_duration: 0,
      ch_control_mode: 0,
      vacation_duration: 0,
      extend_duration: 7200,
      fireplace_duration: 3600,
      dhw_status: 1,
      dhw_temp_setp: 60,
    },
    configuration: {
      ch_vacation_temp: 15,
      outs_temp_offs: 0,
      room_temp_offs: 0,
      max_preheat: 120,
      ch_heating_type: 3,
      ch_isolation: 2,
      ch_building_size: 2,
      wdr_temps_influence: 2,
      wd_temp_offs: 0,
      summer_eco_mode: 0,
      summer_eco_temp: 18,
      frost_prot_enabled: 2,
      frost_prot_temp_outs: -5,
      frost_prot_temp_room: 6,
      climate_zone: -10,
      dhw_legion_enabled: 1,
      dhw_legion_day: 7,
      dhw_legion_time: 195,
      dhw_min_set: 40,
      dhw_max_set: 65,
      disp_brightness: 70,
      privacy_mode: 0,
      language: 1,
      time_zone: 0,
      time_format: 1,
      temp_unit: 0,
      temp_increment: 0,
      pressure_unit: 0,
      boiler_type: '0',
      boiler_id: 'P123456789241530042',
      installer_id: '',
      support_contact: '',
      ch_mode_extend: 7200,
    },
    report: {
      room_temp: 19.8,
      outside_temp: 7.5,
      tout_avg: 6.9,
      boiler_status: 0,
      boiler_det_type: 1,
      ch_setpoint: 45,
      ch_water_temp: 42.5,
      ch_return_temp: 36,
      ch_water_pres: 1.6,
      dhw_water_temp: 58,
      burning_hours: 1234.5,
    },
    // date_time is filled in from the thermostat's clock on every reply.
    status: { connection_status: 1 },
    schedules: {
      ch_schedule: { base_temp: 16, entries: [workday, workday, workday, workday, workday, weekend, weekend] },
      dhw_schedule: { base_temp: 45, entries: Array.from({ length: 7 }, () => dhwDay) },
    },
    device: {
      name: 'Ivu',
      country: 'NL',
      postalcode: '1234 AB',
      city: 'Amsterdam',
      street: 'Voorbeeldstraat',
      housenr: '1',
      housenrsuffix: '',
    },
    details: { rel_mod_level: 35, tout_avg: 6.9, dhw_flow_rate: 0, lmuc_dhw_hours: 321, lmuc_burner_starts: 4567 },
    wifiScan: { ssid_list: [{ SSID: 'HomeNet', RSSI: -48, SECURITY: 3 }, { SSID: 'Open Cafe', RSSI: -80, SECURITY: 0 }] },
  };
}
