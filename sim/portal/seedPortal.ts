/*
 * Holds the fixed data the simulated portal starts from: countries, languages, streets and help
 * texts as constants, schedule records and notifications as functions. The constants are read-only
 * by type and serve as lookup tables; registration, for one, checks its country and language
 * against their keys. The functions build new objects on each call, because the endpoints change
 * records in place when a schedule is activated or a message is read. Both tie their records to
 * the thermostat ids of the general seed, so the portal and the thermostats agree on who is who.
 */
import { PRIMARY_THERMOSTAT_ID, SECOND_THERMOSTAT_ID } from '../seed';
import type { Notification, PortalSchedule } from './types';

/** The portal's lists and texts every run starts with. */

export const COUNTRIES: Readonly<Record<string, string>> = {
  NL: 'Nederland',
  BE: 'België',
  DE: 'Deutschland',
  FR: 'France',
  IT: 'Italia',
  LU: 'Luxembourg',
  GB: 'United Kingdom',
};

/**
 * The keys are also the values accepted for a profile's Language, and the match is case-sensitive.
 * Removing a code makes a registration or an account save that sends it fail.
 */
export const LANGUAGES: Readonly<Record<string, string>> = {
  EN: 'English',
  NL: 'Nederlands',
  DE: 'Deutsch',
  IT: 'Italiano',
  FR: 'Français',
};

/**
 * One row per street, so a postal code may come back in several rows: 1234AB stands for both
 * Voorbeeldstraat and Voorbeeldplein.
 */
export interface Location {
  City: string;
  Street: string;
  /**
   * Text rather than a number, since codes may hold letters or start with a zero, as 00184 does.
   */
  PostalCode: string;
}

/** The address service's streets by country; postal codes as the portal writes them. */
export const LOCATIONS: Readonly<Record<string, readonly Location[]>> = {
  NL: [
    { PostalCode: '1234AB', City: 'Amsterdam', Street: 'Voorbeeldstraat' },
    { PostalCode: '1234AB', City: 'Amsterdam', Street: 'Voorbeeldplein' },
    { PostalCode: '1234AC', City: 'Amsterdam', Street: 'Kerkstraat' },
    { PostalCode: '1234AD', City: 'Amsterdam', Street: 'Keizersgracht' },
    { PostalCode: '1011AB', City: 'Amsterdam', Street: 'Damrak' },
    { PostalCode: '3511AA', City: 'Utrecht', Street: 'Oudegracht' },
    { PostalCode: '3511AB', City: 'Utrecht', Street: 'Domplein' },
  ],
  BE: [
    { PostalCode: '1000', City: 'Brussel', Street: 'Wetstraat' },
    { PostalCode: '2000', City: 'Antwerpen', Street: 'Meir' },
  ],
  DE: [
    { PostalCode: '10115', City: 'Berlin', Street: 'Invalidenstraße' },
    { PostalCode: '10115', City: 'Berlin', Street: 'Chausseestraße' },
  ],
  FR: [{ PostalCode: '75001', City: 'Paris', Street: 'Rue de Rivoli' }],
  IT: [{ PostalCode: '00184', City: 'Roma', Street: 'Via Nazionale' }],
  LU: [{ PostalCode: 'L-1111', City: 'Luxembourg', Street: 'Rue de la Gare' }],
  GB: [{ PostalCode: 'SW1A1AA', City: 'London', Street: 'The Mall' }],
};

/**
 * Help texts by code and language ("code/EN"), with the light formatting the portal's
 * editors use. A code without a text of its own gets the general one.
 */
export const HELP_TEXTS: Readonly<Record<string, string>> = {
  'general/EN': '<p>Use this page to view and change the settings of your <b>Ivu</b>.</p>',
  'general/NL': '<p>Op deze pagina bekijkt en wijzigt u de instellingen van uw <b>Ivu</b>.</p>',
  'loginHelpPage/EN': '<p><b>Log in</b> with the e-mail address and password of your QIRO account.</p><p>No account yet? Tap <i>Register user</i>.</p>',
  'loginHelpPage/NL': '<p><b>Log in</b> met het e-mailadres en wachtwoord van uw QIRO-account.</p>',
  'settingsPage/EN': '<p>The settings of your Ivu and your boiler.</p><ul><li>Central heating</li><li>Hot water</li><li>General</li></ul>',
  'planningPage/EN': '<p>The <b>week schedule</b>: tap a day to change its periods.</p>',
  'Standby/EN': '<p><b>Standby</b>: the heating only protects your home against frost.</p>',
  'ManualMode/EN': '<p><b>Manual</b>: the Ivu keeps the temperature you set until you change it.</p>',
  'AutomaticMode/EN': '<p><b>Automatic</b>: the Ivu follows your week schedule.</p>',
  'AutomaticMode/NL': '<p><b>Automatisch</b>: de Ivu volgt uw weekprogramma.</p>',
  'AutomaticMode/DE': '<p><b>Automatik</b>: der Ivu folgt Ihrem Wochenprogramm.</p>',
  'VacationMode/EN': '<p><b>Vacation</b>: a lower temperature while you are away.</p>',
  'ExtendMode/EN': '<p><b>Extend</b>: keeps the present temperature a while longer.</p>',
  'FirePlaceMode/EN': '<p><b>Fireplace</b>: the Ivu ignores the warmth of your fireplace for a while.</p>',
};

/** The portal's schedule records of each seeded thermostat: heating and hot water active, one spare. */
export function seedSchedules(): PortalSchedule[] {
  // The index n keeps program ids apart: the first thermostat gets 1, 2 and 3, the second 11, 12
  // and 13. For each thermostat one record per type is active, the state that a later save keeps
  // up; a second active heating record would show the same periods twice.
  return [PRIMARY_THERMOSTAT_ID, SECOND_THERMOSTAT_ID].flatMap((id, n) => [
    { Key: `${id}-CH-1`, Type: 1, ProgramId: 10 * n + 1, DeviceId: id, Name: 'Heating week', ScheduleType: 0, Active: true },
    { Key: `${id}-DHW-1`, Type: 1, ProgramId: 10 * n + 2, DeviceId: id, Name: 'Hot water week', ScheduleType: 1, Active: true },
    { Key: `${id}-CH-2`, Type: 1, ProgramId: 10 * n + 3, DeviceId: id, Name: 'Holiday week', ScheduleType: 0, Active: false },
  ]);
}

/**
 * The shared read flag follows from read_by, so the two cannot disagree at the start. The default
 * list is created anew for each call, which matters because marking a message read pushes an
 * address into it.
 */
function note(report_identifier: string, notification_type: number, message: string, datetimeJson: string, read_by: string[] = []): Notification {
  return { report_identifier, device_id: PRIMARY_THERMOSTAT_ID, notification_type, message, datetimeJson, read: read_by.length > 0, read_by };
}

/** A few messages of the thermostat on loopback, newest first, two of them read by its owner. */
export function seedNotifications(): Notification[] {
  return [
    note('N-1004', 1, 'Low water pressure: 0.8 bar. Please top up your heating system.', '2026-12-31T18:05:00Z'),
    note('N-1003', 0, 'Your Ivu has been updated to firmware R44.', '2026-12-30T09:12:00Z'),
    note('N-1002', 2, 'Boiler fault 6A: the burner did not ignite.', '2026-12-28T06:40:00Z', ['user@example.com']),
    note('N-1001', 0, 'Welcome to your Ivu.', '2026-12-20T12:00:00Z', ['user@example.com', 'family@example.com']),
  ];
}
