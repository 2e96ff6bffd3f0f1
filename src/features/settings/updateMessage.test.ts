/*
 * Pins the update messages at two stages. The first group inspects the templates themselves, where
 * values are still "m:" references and the order of the sections matters. The later groups put a
 * template into a data-post attribute, fill the models, fire the element and read the body from
 * kit.sent, so they also cover how references are resolved. The same kind of template is expected
 * as JSON when isLocal is true and as form fields when it is false.
 */
import { describe, expect, it } from 'vitest';
import { $model } from '../../framework';
import { convertDateToServerTimeInSec } from '../time/thermostatTime';
import { DEVICE, PORTAL, setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import {
  clockUpdateTemplate,
  configurationUpdateTemplate,
  controlModeUpdateTemplate,
  deviceLocationUpdateTemplate,
  installerUpdateTemplate,
  pNumberUpdateTemplate,
  type BodyTemplate,
} from './updateMessage';

/**
 * The five sections a configuration change leaves alone; they are expected as explicit nulls, not
 * as absent members.
 */
const NULL_SECTIONS = { device: null, status: null, report: null, control: null, schedules: null };

describe('the update templates', () => {
  it('send one configuration field alone, as a reference, in the section order', () => {
    const t = configurationUpdateTemplate('max_preheat');
    expect(t).toEqual({
      update_message: { seqnr: 0, device_id: 'm:selectedDevice.id', ...NULL_SECTIONS, configuration: { max_preheat: 'm:configuration.max_preheat' } },
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys((t as { update_message: object }).update_message)).toEqual([
      'seqnr', 'device_id', 'device', 'status', 'report', 'control', 'schedules', 'configuration',
    ]);
  });

  // The template function accepts unknown input, so null and the inherited name '__proto__' have
  // to end in null just like a field that is not writable.
  it.each(['climate_zone', 'dhw_max_set', 'ch_mode_extend', '__proto__', '', null])('refuse to write %j', (field) => {
    expect(configurationUpdateTemplate(field)).toBeNull();
  });

  it('put the control mode last, with configuration and schedules null', () => {
    const m = (controlModeUpdateTemplate() as { update_message: Record<string, unknown> }).update_message;
    expect(Object.entries(m)).toEqual([
      ['seqnr', 0], ['device_id', 'm:selectedDevice.id'], ['device', null], ['status', null], ['report', null],
      ['configuration', null], ['schedules', null], ['control', { ch_control_mode: 'm:control.ch_control_mode' }],
    ]);
  });

  it('take every peer or user value by reference', () => {
    const texts = JSON.stringify([clockUpdateTemplate(), pNumberUpdateTemplate(), installerUpdateTemplate(), deviceLocationUpdateTemplate()]);
    // Collects only members whose value is a string; seqnr 0, null sections and nested objects do
    // not match the pattern, so each value found should be a reference.
    const values = [...texts.matchAll(/"([a-z_]+)":"([^"]*)"/gi)].map(([, , v]) => v);
    expect(values.every((v) => v.startsWith('m:'))).toBe(true);
    expect(installerUpdateTemplate()).toMatchObject({
      update_message: { configuration: { installer_id: 'm:companyInfo.Code', support_contact: 'm:companyInfo.SupportContactInfo' } },
    });
  });
});

describe('an update built by the request road from a template', () => {
  let kit: RequestKit;
  // Each call replaces kit, so kit.sent[0] belongs to the latest call and has to be read before
  // the next one. The models are filled before _fire because references resolve at send time.
  function sender(template: BodyTemplate, local: boolean): string | undefined {
    // The attribute is delimited by single quotes, so a ' inside the JSON would end it early;
    // double quotes may stay.
    const post = JSON.stringify(template).replace(/'/g, '&#39;');
    kit = setUpRequests(`<div id="s" data-query-url="update" data-post='${post}'></div>`, { isLocal: local });
    $model('selectedDevice').set({ id: 'QIRO-IVU-1', name: 'Ivu' });
    $model('authToken').set('Bearer tok');
    $model('configuration').set({ max_preheat: 120, boiler_type: '1' });
    $model('companyInfo').set({ Code: 'I-7', SupportContactInfo: 'Call "Ann"\nor mail' });
    void kit.c('s')._fire();
    return kit.sent[0]?.body;
  }

  it('carries a number as a number and a text code as a text to the thermostat', () => {
    // On the local road device_id is gone and account_auth stands right after seqnr; 120 stays
    // unquoted because the model holds a number.
    expect(sender(configurationUpdateTemplate('max_preheat') as BodyTemplate, true)).toBe(
      '{"update_message":{"seqnr":0,"account_auth":{"user_account":"","mac_address":"phone-1"},"device":null,"status":null,"report":null,"control":null,"schedules":null,"configuration":{"max_preheat":120}}}',
    );
    expect(kit.sent[0].url).toBe(`${DEVICE}update`);
    expect(sender(configurationUpdateTemplate('boiler_type') as BodyTemplate, true)).toContain('"configuration":{"boiler_type":"1"}');
  });

  it('sends a field missing from the model as null', () => {
    expect(sender(configurationUpdateTemplate('language') as BodyTemplate, true)).toContain('"configuration":{"language":null}');
  });

  it('keeps line breaks and quotes of the contact text as text', () => {
    const body = JSON.parse(sender(installerUpdateTemplate(), true) as string);
    expect(body.update_message.configuration).toEqual({ installer_id: 'I-7', support_contact: 'Call "Ann"\nor mail' });
  });

  it('reaches the portal form-encoded with device_id and without account_auth', () => {
    const body = sender(configurationUpdateTemplate('max_preheat') as BodyTemplate, false) as string;
    expect(kit.sent[0].url).toBe(`${PORTAL}update`);
    // %5B and %5D are encoded square brackets, so the nested path reads update_message[device_id].
    expect(body).toContain('update_message%5Bdevice_id%5D=QIRO-IVU-1');
    expect(body).toContain('update_message%5Bconfiguration%5D%5Bmax_preheat%5D=120');
    expect(body).not.toContain('account_auth');
  });
});

describe('the clock message', () => {
  it('carries the phone time in thermostat seconds and the model zone', () => {
    const post = JSON.stringify(clockUpdateTemplate());
    const kit = setUpRequests(`<div id="s" data-query-url="update" data-to-device="true" data-post='${post}'></div>`, { isLocal: true });
    $model('configuration').set({ time_zone: 3 });
    $model('status').set({ date_time: convertDateToServerTimeInSec(new Date(Date.UTC(2020, 0, 1))) });
    void kit.c('s')._fire();
    // 2020-01-01 lies 7305 days after 2000-01-01 (20 years of 365 days plus 5 leap days), and 7305
    // * 86400 = 631152000.
    expect(kit.sent[0].body).toBe(
      '{"update_message":{"seqnr":0,"account_auth":{"user_account":"","mac_address":"phone-1"},"date_time":631152000,"configuration":{"time_zone":3}}}',
    );
  });
});
