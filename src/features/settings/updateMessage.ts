import { CONTROL_MODE_FIELD, isWritableField } from './configurationFields';

/**
 * Body templates (`data-post`) of the messages that carry a setting. Every value is an "m:"
 * reference that the request road resolves at send time, so a number goes out as a number, a
 * text as a text and a missing value as null; no value is ever spliced into a template.
 */
export type BodyTemplate = { readonly [member: string]: unknown };

/** Where every settings sender keeps the thermostat's answer. */
export const UPDATE_REPLY_TARGET: BodyTemplate = { 'm:serverReply': 'update_reply' };

type Section = 'device' | 'status' | 'report' | 'control' | 'schedules' | 'configuration';

/** The section order of a configuration change. */
const SECTION_ORDER: readonly Section[] = ['device', 'status', 'report', 'control', 'schedules', 'configuration'];
/** The control-mode change keeps `configuration` and `schedules` where `control` and `schedules` stand, `control` last. */
const CONTROL_SECTION_ORDER: readonly Section[] = ['device', 'status', 'report', 'configuration', 'schedules', 'control'];

function updateMessage(order: readonly Section[], filled: Partial<Record<Section, BodyTemplate>>): BodyTemplate {
  const message: Record<string, unknown> = { seqnr: 0, device_id: 'm:selectedDevice.id' };
  for (const section of order) message[section] = filled[section] ?? null;
  return { update_message: message };
}

const references = (model: string, fields: readonly string[]): BodyTemplate =>
  Object.fromEntries(fields.map((f) => [f, `m:${model}.${f}`]));

/**
 * The `update_message` that sends one configuration field alone; null for a field the app
 * never writes (read-only or unknown), so a name from markup cannot address another model.
 */
export function configurationUpdateTemplate(field: unknown): BodyTemplate | null {
  if (!isWritableField(field)) return null;
  return updateMessage(SECTION_ORDER, { configuration: references('configuration', [field]) });
}

/** The control-mode change: `control` with `ch_control_mode`, `configuration` null. */
export function controlModeUpdateTemplate(): BodyTemplate {
  return updateMessage(CONTROL_SECTION_ORDER, { control: references('control', [CONTROL_MODE_FIELD]) });
}

/** The clock setting: the phone's time, put into `status.date_time` just before it fires, and the zone. */
export function clockUpdateTemplate(): BodyTemplate {
  return { update_message: { seqnr: 0, date_time: 'm:status.date_time', configuration: { time_zone: 'm:configuration.time_zone' } } };
}

/** The P-number, taken from the model the sender fills at the moment of sending. */
export function pNumberUpdateTemplate(): BodyTemplate {
  return updateMessage(SECTION_ORDER, { configuration: { boiler_id: 'm:deviceBoilerId' } });
}

/** The installer's code and contact text, by reference to the service account's company. */
export function installerUpdateTemplate(): BodyTemplate {
  return updateMessage(SECTION_ORDER, {
    configuration: { installer_id: 'm:companyInfo.Code', support_contact: 'm:companyInfo.SupportContactInfo' },
  });
}

export const DEVICE_LOCATION_FIELDS = ['country', 'postalcode', 'city', 'street', 'housenr', 'housenrsuffix'] as const;

/** The thermostat's address from `deviceData`; the name travels on its own request. */
export function deviceLocationUpdateTemplate(): BodyTemplate {
  return updateMessage(SECTION_ORDER, { device: references('deviceData', DEVICE_LOCATION_FIELDS) });
}
