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

/** The account record as the portal keeps it, under the portal's own field names. */
export interface AccountProfile {
  FirstName: string;
  LastName: string;
  Country: string;
  Language: string;
  Postal_code: string;
  City: string;
  Street: string;
  Housenumber: string;
  HousenumberSuffix: string;
  Telephone_number: string;
  Time_zone: number;
}

export interface SeedAccountRecord extends SeedAccount {
  profile: AccountProfile;
  /** The installer's company, for a service account. */
  company?: { Code: string; SupportContactInfo: string };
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

export const PRIMARY_THERMOSTAT_ID = 'QIRO-IVU-4A7F21';
/** A second thermostat, reached only through the portal's relay. */
export const SECOND_THERMOSTAT_ID = 'QIRO-IVU-9C3E05';

const amsterdam: AccountProfile = {
  FirstName: 'Jan',
  LastName: 'Jansen',
  Country: 'NL',
  Language: 'EN',
  Postal_code: '1234AB',
  City: 'Amsterdam',
  Street: 'Voorbeeldstraat',
  Housenumber: '1',
  HousenumberSuffix: '',
  Telephone_number: '0612345678',
  Time_zone: 0,
};

/**
 * The accounts every run starts with, all with the sim's password setting: an owner of one
 * thermostat (the main road), an owner of two (the thermostat list) and an installer.
 */
export const SEED_ACCOUNTS: readonly SeedAccountRecord[] = [
  { email: 'user@example.com', role: 1, devices: [PRIMARY_THERMOSTAT_ID], profile: amsterdam },
  {
    email: 'family@example.com',
    role: 1,
    devices: [PRIMARY_THERMOSTAT_ID, SECOND_THERMOSTAT_ID],
    profile: { ...amsterdam, FirstName: 'Anna', LastName: 'de Vries', Street: 'Voorbeeldplein', Housenumber: '12', HousenumberSuffix: 'B' },
  },
  {
    email: 'installer@example.com',
    role: 2,
    devices: [],
    profile: { ...amsterdam, FirstName: 'Piet', LastName: 'Installateur', Postal_code: '3511AA', City: 'Utrecht', Street: 'Oudegracht', Housenumber: '200' },
    company: { Code: 'INST-0042', SupportContactInfo: 'Warmte Service Utrecht\nOudegracht 200\n030 123 4567' },
  },
];

export const SEED_ACCOUNT: SeedAccountRecord = SEED_ACCOUNTS[0];

const workday = [[390, 480, 20.5], [1020, 1350, 20.5]];
const weekend = [[480, 1380, 20.5]];
const dhwDay = [[360, 1320, 60]];

/** The seeded thermostat of that id; the second one is a smaller house with other values. */
export function seedThermostat(id: string = PRIMARY_THERMOSTAT_ID): ThermostatSeed {
  const seed = primaryThermostat();
  if (id === PRIMARY_THERMOSTAT_ID) return seed;
  seed.id = id;
  seed.name = 'Holiday home';
  seed.firmware = 'R43 (19870)';
  seed.device = { ...seed.device, name: 'Holiday home', postalcode: '3511 AB', city: 'Utrecht', street: 'Domplein', housenr: '9' };
  seed.control = { ...seed.control, ch_mode: 1, ch_mode_temp: 18, dhw_status: 8 };
  seed.report = { ...seed.report, room_temp: 17.6, boiler_status: 10 };
  return seed;
}

function primaryThermostat(): ThermostatSeed {
  return {
    id: PRIMARY_THERMOSTAT_ID,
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
      start_vacation: 0,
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
      // Filled in from the thermostat's clock on every reply.
      report_time: 0,
    },
    // date_time is filled in from the thermostat's clock on every reply.
    status: { connection_status: 1, wifi_ssid: 'HomeNet', wifi_security: 3 },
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
    details: {
      rel_mod_level: 35,
      tout_avg: 6.9,
      dhw_flow_rate: 0,
      lmuc_dhw_hours: 321,
      lmuc_burner_starts: 4567,
      lmuc_burner_hours: 2345,
      boiler_temp: 48.5,
    },
    wifiScan: {
      ssid_list: [
        { SSID: 'HomeNet', RSSI: -48, SECURITY: 3 },
        { SSID: 'Neighbours 5G', RSSI: -71, SECURITY: 4 },
        { SSID: 'Open Cafe', RSSI: -80, SECURITY: 0 },
      ],
    },
  };
}
