import { describe, expect, it } from 'vitest';
import type { SsidRead } from './searchDecision';
import {
  isOpenNetwork, networkSelection, retryWifiStep, scannedNetworks, ssidCheckStep, ssidMatchFollowUp, type RetryStepInput,
} from './wifiSetupRules';

const PREFIX = 'QIRO Ivu ';
const on = (ssid: unknown): SsidRead => ({ ok: true, ssid });

describe('the set-up SSID check', () => {
  it.each<[unknown, SsidRead, object]>([
    ['$thermostat', on('QIRO Ivu 01'), { kind: 'thermostat', connectedToQiroSSID: true, target: { deviceIp: '192.168.8.1' } }],
    ['$thermostat', on('HomeNet'), { kind: 'again', connectedToQiroSSID: null }],
    ['$thermostat', on(null), { kind: 'again', connectedToQiroSSID: null }],
    ['$thermostat', { ok: false }, { kind: 'again', connectedToQiroSSID: false }],
    ['HomeNet', on('HomeNet'), { kind: 'homeNetwork', connectedToQiroSSID: false }],
    ['HomeNet', on('homenet'), { kind: 'again', connectedToQiroSSID: null }],
    ['HomeNet', on('QIRO Ivu 01'), { kind: 'again', connectedToQiroSSID: null }],
    ['HomeNet', { ok: false }, { kind: 'again', connectedToQiroSSID: false }],
    ['', on(''), { kind: 'again', connectedToQiroSSID: null }],
    [null, on(null), { kind: 'again', connectedToQiroSSID: null }],
  ])('check %j with %j', (check, read, outcome) => {
    expect(ssidCheckStep(check, read, PREFIX)).toEqual(outcome);
  });

  it('waits 2000 ms with the check mark on the home network only', () => {
    expect(ssidMatchFollowUp('connectToLocalWiFiSSIDCheck')).toEqual({ fireAfterMs: 2000, showCheckMark: true });
    expect(ssidMatchFollowUp('connectToIvuSSIDCheck')).toEqual({ fireAfterMs: 0, showCheckMark: false });
  });
});

describe('the set-up retry', () => {
  const none: RetryStepInput = { showPage: undefined, elementStep: undefined, wifiLastStep: '' };
  it.each<[string, Partial<RetryStepInput>, object]>([
    ['its own step first', { showPage: 'loginPage', elementStep: 'connectToIvuPage', wifiLastStep: 'selectWifiPage' }, { kind: 'show', page: 'connectToIvuPage' }],
    ['the recorded step without one of its own', { showPage: 'searchForIvuLoggedInPage', wifiLastStep: 'selectYourIvuPage' }, { kind: 'show', page: 'selectYourIvuPage' }],
    ['its show page without any step', { showPage: 'searchForIvuLoggedInPage' }, { kind: 'show', page: 'searchForIvuLoggedInPage' }],
    ['the skipped log-in after its search, whatever its own step', { elementStep: 'connectToIvuPage', wifiLastStep: 'searchingForIvuSkippedLoginPage' }, { kind: 'skipLogin' }],
    ['nothing without step or page', {}, { kind: 'none' }],
  ])('takes %s', (_c, over, outcome) => {
    expect(retryWifiStep({ ...none, ...over })).toEqual(outcome);
  });
});

describe('the scanned networks', () => {
  const net = (SSID: unknown, RSSI: unknown = -60, SECURITY: unknown = 3) => ({ SSID, RSSI, SECURITY });

  it('reads ssid_list in the order received', () => {
    const reply = { wifi_scan: { other: [net('Ignored')], ssid_list: [net('B'), net('A', '-40', '0')] } };
    expect(scannedNetworks(reply)).toEqual([{ ssid: 'B', rssi: -60, security: 3 }, { ssid: 'A', rssi: -40, security: 0 }]);
  });

  it('falls back to the first member that is a list', () => {
    expect(scannedNetworks({ wifi_scan: { count: 1, networks: [net('A')], more: [net('B')] } }).map((n) => n.ssid)).toEqual(['A']);
  });

  it('leaves out networks without a name or with a strength or security that is no number', () => {
    const list = [net(''), net(7), net('x', '1 OR 1'), net('y', -50, '"><b>'), net('<b>ok</b>'), null, 'z'];
    expect(scannedNetworks({ wifi_scan: { ssid_list: list } })).toEqual([{ ssid: '<b>ok</b>', rssi: -60, security: 3 }]);
  });

  it.each([undefined, null, {}, { wifi_scan: 'none' }, { wifi_scan: { ssid_list: 'x' } }])('finds no network in %j', (reply) => {
    expect(scannedNetworks(reply)).toEqual([]);
  });

  it('passes security on as text and knows an open network by it', () => {
    expect(networkSelection({ ssid: 'Cafe', rssi: -70, security: 0 })).toEqual({ ssid: 'Cafe', security: '0' });
    expect([isOpenNetwork('0'), isOpenNetwork(0), isOpenNetwork('3'), isOpenNetwork(null)]).toEqual([true, true, false, false]);
  });
});
