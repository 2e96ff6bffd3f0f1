// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedThermostat, type ThermostatSeed } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';
import { advanceClimate, settleModes } from './climate';

/**
 * Applies `change` to the seed in place before any clock step, so a test states only the fields it
 * depends on.
 */
function house(change: (s: ThermostatSeed) => void): ThermostatSeed {
  const s = seedThermostat();
  change(s);
  return s;
}

describe('the house as the clock runs', () => {
  it('warms a cold room with the burner on and stops at the target', () => {
    const s = house((h) => Object.assign(h.report, { room_temp: 18, boiler_status: 0 }));
    // Ten minutes at 0.05 degrees each bring 18 to 18.5, and the status 10 is the burner bit 8
    // plus the heating bit 2.
    advanceClimate(s, 0, 10 * 60);
    expect([s.report.room_temp, s.report.boiler_status]).toEqual([18.5, 10]);
    // Forty more minutes reach 20.5. The next one clears both bits, and since cooling never takes
    // a room at its target below it, the rest of the hour holds 20.5.
    advanceClimate(s, 600, 3600);
    expect([s.report.room_temp, s.report.boiler_status]).toEqual([20.5, 0]);
  });

  it.each([
    ['extend', { ch_mode: 4, extend_duration: 1800 }, 1800, 2],
    ['fireplace', { ch_mode: 5, fireplace_duration: 3600 }, 1800, 5],
  ])('runs %s for its duration and then returns to automatic', (_name, control, seconds, mode) => {
    const s = house((h) => Object.assign(h.control, control));
    // This copies the duration sent into ch_mode_duration, which each minute then lowers by 60.
    // Extend's 1800 reaches 0 in the 30th minute and the mode becomes 2; fireplace still has 1800
    // of its 3600 left, so it stays 5.
    settleModes(s, 0, control);
    advanceClimate(s, 0, seconds);
    expect(s.control.ch_mode).toBe(mode);
  });

  it('starts a planned vacation at its start and ends it after its length', () => {
    const s = house((h) => {
      h.configuration.start_vacation = 3600;
      h.control.vacation_duration = 7200;
    });
    // The control sent has no ch_mode, so the mode stays 2 while the start lies ahead; only
    // ch_mode_duration takes the length.
    settleModes(s, 0, { vacation_duration: 7200 });
    expect([s.control.ch_mode, s.control.ch_mode_duration]).toEqual([2, 7200]);
    // The last minute lands exactly on 3600, and a start equal to the clock counts as reached.
    advanceClimate(s, 0, 3600);
    expect(s.control.ch_mode).toBe(3);
    // The end is 3600 + 7200 = 10800. Reaching it zeroes the start and the length too, so the same
    // vacation cannot begin again.
    advanceClimate(s, 3600, 7200);
    expect([s.control.ch_mode, s.configuration.start_vacation, s.control.vacation_duration]).toEqual([2, 0, 0]);
  });
});

describe('the thermostat through both peers', () => {
  let peers: TestPeers;
  beforeAll(async () => {
    peers = await startPeers();
  });
  afterAll(() => peers.running.close());
  // The tests share one pair of peers and change its clock, modes and Wi-Fi, so each asks for a
  // reset first.
  beforeEach(() => peers.control('reset'));

  it('sets its clock and time zone from the clock message', async () => {
    const reply = await peers.local('update', { date_time: 800000000, configuration: { time_zone: 6 } });
    expect(reply.update_reply.status.date_time - 800000000).toBeLessThanOrEqual(1);
    expect((await peers.state()).thermostat.configuration.time_zone).toBe(6);
  });

  it('ends an extension the phone started once the control API moved its clock past it', async () => {
    await peers.local('update', { control: { ch_mode: 4, extend_duration: 900 } });
    const token = await peers.login();
    // Reads through the portal what the phone set on loopback, so the checks cover both peers.
    const relayed = async () => {
      const res = await peers.portal('retrieve', { token, form: { retrieve_message: { seqnr: 0, device_id: seedThermostat().id, info: 9 } } });
      return (await res.json()).retrieve_reply;
    };
    expect((await relayed()).control).toMatchObject({ ch_mode: 4, ch_mode_duration: 900 });
    await peers.control('advance', { seconds: 600 });
    expect((await relayed()).control.ch_mode_duration).toBe(300);
    // 900 less 600 left 300; these last 300 seconds bring it to zero, which turns mode 4 into 2.
    await peers.control('advance', { seconds: 300 });
    const after = await relayed();
    expect([after.control.ch_mode, after.report.room_temp]).toEqual([2, 20.5]);
  });

  it('answers the Wi-Fi scan, takes the home network and leaves its access point', async () => {
    await peers.control('state', { wifiMode: 'AP' });
    const scan = (await peers.local('retrieve', { info: 32 })).retrieve_reply.wifi_scan.ssid_list;
    expect(scan[0]).toEqual({ SSID: 'HomeNet', RSSI: -48, SECURITY: 3 });
    await peers.local('update', { wifi_config: { password: 'pw', security: '3', SSID: 'HomeNet' } });
    await peers.local('update', { actions: ['config_complete'] });
    const { thermostat } = await peers.state();
    // The whole state is searched as JSON, quotes included, so the password may not turn up as a
    // string value in any field.
    expect([thermostat.wifiMode, thermostat.status.wifi_ssid, JSON.stringify(thermostat).includes('"pw"')]).toEqual(['ST', 'HomeNet', false]);
  });
});
