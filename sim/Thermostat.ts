import { DEVICE_EPOCH_OFFSET_S, PRIMARY_THERMOSTAT_ID, seedThermostat, type Section, type ThermostatSeed } from './seed';
import { isJsonObject } from './http';
import { advanceClimate, settleModes } from './thermostat/climate';

/** Request names the thermostat answers, with the message each one carries. */
export const MESSAGE_OF_REQUEST: ReadonlyMap<string, string> = new Map([
  ['retrieve', 'retrieve_message'],
  ['update', 'update_message'],
  ['pair_message', 'pair_message'],
]);

const REPLY_OF_REQUEST: ReadonlyMap<string, string> = new Map([
  ['retrieve', 'retrieve_reply'],
  ['update', 'update_reply'],
  ['pair_message', 'pair_reply'],
]);

/** The sections an `update_message` may carry, each null when unchanged. */
const UPDATE_SECTIONS = ['device', 'status', 'report', 'control', 'schedules', 'configuration'] as const;
type SectionName = (typeof UPDATE_SECTIONS)[number];

export const ACC_PAIRED = 2;
export const ACC_DENIED = 3;
/** What a rejected message reports, whatever the pairing state. */
const ACC_REJECTED = 0;

export interface ThermostatReply {
  reply: Record<string, unknown>;
  /** Why a message was rejected or what it changed, for the request log. */
  note?: string;
}

/** Patch accepted by the control API: sections are merged field by field, the rest replaced. */
export interface ThermostatPatch {
  /** Which thermostat the patch is for; the one on loopback when absent. */
  id?: string;
  /** False while the portal cannot reach it ("deviceonline" false, relayed messages refused). */
  online?: boolean;
  name?: string;
  firmware?: string;
  wifiMode?: string;
  accStatus?: number;
  control?: Section;
  configuration?: Section;
  report?: Section;
  status?: Section;
  schedules?: Section;
  device?: Section;
  details?: Section;
  wifiScan?: Section;
}

const PATCHABLE_SECTIONS = ['control', 'configuration', 'report', 'status', 'schedules', 'device', 'details', 'wifiScan'] as const;

function clone<T>(v: T): T {
  return structuredClone(v);
}

function mergeInto(target: Section, patch: Record<string, unknown>): void {
  for (const key of Object.keys(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    target[key] = clone(patch[key]);
  }
}

/** Why a local message is not in the frame the thermostat expects, or null when it is. */
export function framingProblem(requestName: string, parsed: unknown): string | null {
  const messageName = MESSAGE_OF_REQUEST.get(requestName);
  if (!messageName) return `unknown request "${requestName}"`;
  if (!isJsonObject(parsed)) return 'body is not a JSON object';
  const top = Object.keys(parsed);
  if (top.length !== 1 || top[0] !== messageName) return `body must hold exactly one member "${messageName}"`;
  const message = parsed[messageName];
  if (!isJsonObject(message)) return `"${messageName}" is not an object`;
  const members = Object.keys(message);
  if (members[0] !== 'seqnr') return '"seqnr" must be the first member';
  if (members[1] !== 'account_auth') return '"account_auth" must be the second member';
  const auth = message.account_auth;
  if (!isJsonObject(auth) || typeof auth.user_account !== 'string' || typeof auth.mac_address !== 'string') {
    return '"account_auth" needs the texts "user_account" and "mac_address"';
  }
  if (Object.hasOwn(message, 'device_id')) return '"device_id" is not sent to the thermostat';
  return null;
}

/** The simulated thermostat: its sections, clock, pairing answers and message handling. */
export class Thermostat {
  private state: ThermostatSeed;
  /** Thermostat clock minus the sim host's clock, in seconds. */
  private clockOffsetS = 0;
  /** Seconds advanced but not yet a whole minute of the house. */
  private climateCarryS = 0;
  private pairingAnswers: number[] = [];
  private isOnline = true;
  private readonly seedId: string;
  private readonly now: () => number;
  /** Told about an accepted pairing, with the account it was asked for. */
  onPaired: (userAccount: string) => void = () => {};

  constructor(now: () => number = Date.now, seedId: string = PRIMARY_THERMOSTAT_ID) {
    this.now = now;
    this.seedId = seedId;
    this.state = seedThermostat(seedId);
  }

  get id(): string { return this.state.id; }
  get name(): string { return this.state.name; }
  get firmware(): string { return this.state.firmware; }
  get wifiMode(): string { return this.state.wifiMode; }
  /** Whether the portal reaches it: not while switched off the portal, nor while it is only its own access point. */
  get online(): boolean { return this.isOnline && this.state.wifiMode !== 'AP'; }

  reset(): void {
    this.state = seedThermostat(this.seedId);
    this.clockOffsetS = 0;
    this.climateCarryS = 0;
    this.pairingAnswers = [];
    this.isOnline = true;
  }

  /** A new name given at the portal; the thermostat's own `device` section follows it. */
  rename(name: string): void {
    this.state.name = name;
    this.state.device.name = name;
  }

  /** Moves the thermostat's clock on and lets the house and the timed modes follow. */
  advance(seconds: number): void {
    const from = this.dateTime();
    this.clockOffsetS += Math.round(seconds);
    const run = this.climateCarryS + Math.round(seconds);
    const whole = run - (run % 60);
    advanceClimate(this.state, from - this.climateCarryS, whole);
    this.climateCarryS = run % 60;
  }

  /** The thermostat's clock: whole seconds since 2000-01-01 00:00 UTC. */
  dateTime(): number {
    return Math.floor(this.now() / 1000) - DEVICE_EPOCH_OFFSET_S + this.clockOffsetS;
  }

  setDateTime(deviceSeconds: number): void {
    this.clockOffsetS = Math.round(deviceSeconds) - (Math.floor(this.now() / 1000) - DEVICE_EPOCH_OFFSET_S);
  }

  setClockOffset(seconds: number): void {
    this.clockOffsetS = Math.round(seconds);
  }

  get clockOffset(): number { return this.clockOffsetS; }

  /** Answers of the coming pair messages, in order; the last one repeats. */
  setPairingAnswers(answers: number[]): void {
    this.pairingAnswers = [...answers];
  }

  patch(p: ThermostatPatch): void {
    if (typeof p.name === 'string') this.state.name = p.name;
    if (typeof p.firmware === 'string') this.state.firmware = p.firmware;
    if (typeof p.wifiMode === 'string') this.state.wifiMode = p.wifiMode;
    if (typeof p.accStatus === 'number') this.state.accStatus = p.accStatus;
    if (typeof p.online === 'boolean') this.isOnline = p.online;
    for (const key of PATCHABLE_SECTIONS) {
      const section = p[key];
      if (isJsonObject(section)) mergeInto(this.state[key], section);
    }
  }

  snapshot(): Record<string, unknown> {
    return {
      ...clone(this.state),
      online: this.online,
      dateTime: this.dateTime(),
      clockOffset: this.clockOffsetS,
      pairingAnswers: [...this.pairingAnswers],
    };
  }

  /** A message straight from the phone: framing checked, pairing state honoured. */
  handleLocal(requestName: string, bodyText: string): ThermostatReply {
    let parsed: unknown;
    try {
      parsed = JSON.parse(bodyText);
    } catch {
      return this.rejected('body is not JSON');
    }
    const problem = framingProblem(requestName, parsed);
    if (problem) return this.rejected(problem);
    const message = (parsed as Record<string, Record<string, unknown>>)[MESSAGE_OF_REQUEST.get(requestName)!];
    if (requestName === 'pair_message') return this.pair(message);
    if (this.state.accStatus !== ACC_PAIRED) {
      return { reply: { [REPLY_OF_REQUEST.get(requestName)!]: { seqnr: 0, acc_status: this.state.accStatus } }, note: 'phone not paired' };
    }
    return requestName === 'retrieve' ? this.retrieve(message) : this.update(message);
  }

  /** `retrieve_message` of the portal's relay or the phone; `info` may come as text from a form. */
  retrieve(message: Record<string, unknown>): ThermostatReply {
    const info = Number(message.info);
    if (!Number.isInteger(info) || info < 0) return this.rejected('"info" is not a whole number');
    const reply: Record<string, unknown> = { seqnr: 0, acc_status: this.state.accStatus };
    if (info & 1) reply.control = clone(this.state.control);
    if (info & 2) reply.schedules = clone(this.state.schedules);
    if (info & 4) {
      reply.configuration = clone(this.state.configuration);
      reply.status = this.statusSection();
    }
    if (info & 8 || info & 64) reply.report = info & 8 ? { ...clone(this.state.report), report_time: this.dateTime() } : {};
    if (info & 64) (reply.report as Section).details = clone(this.state.details);
    if (info & 16) reply.device = clone(this.state.device);
    if (info & 32) reply.wifi_scan = clone(this.state.wifiScan);
    return { reply: { retrieve_reply: reply } };
  }

  update(message: Record<string, unknown>): ThermostatReply {
    const changed: string[] = [];
    for (const name of UPDATE_SECTIONS) {
      const section = message[name];
      if (!isJsonObject(section)) continue;
      this.applySection(name, section);
      changed.push(name);
    }
    if (typeof message.date_time === 'number') {
      this.setDateTime(message.date_time);
      changed.push('date_time');
    }
    if (isJsonObject(message.wifi_config)) {
      // The Wi-Fi password is not kept: nothing here needs it back.
      const { SSID, security } = message.wifi_config;
      this.state.status.wifi_ssid = SSID;
      this.state.status.wifi_security = security;
      changed.push('wifi_config');
    }
    if (Array.isArray(message.actions) && message.actions.includes('config_complete')) {
      this.state.wifiMode = 'ST';
      changed.push('config_complete');
    }
    settleModes(this.state, this.dateTime(), isJsonObject(message.control) ? message.control : null);
    const reply = { update_reply: { seqnr: 0, acc_status: this.state.accStatus, status: this.statusSection() } };
    return { reply, note: changed.length ? `changed ${changed.join(', ')}` : 'nothing changed' };
  }

  private pair(message: Record<string, unknown>): ThermostatReply {
    const answer = this.pairingAnswers.length > 1 ? this.pairingAnswers.shift()! : (this.pairingAnswers[0] ?? ACC_PAIRED);
    const accounts = message.accounts;
    const entry = isJsonObject(accounts) && Array.isArray(accounts.entries) ? accounts.entries[0] : undefined;
    const userAccount = isJsonObject(entry) && typeof entry.user_account === 'string' ? entry.user_account : '';
    if (answer === ACC_PAIRED || answer === ACC_DENIED) this.state.accStatus = answer;
    if (answer === ACC_PAIRED) this.onPaired(userAccount);
    return { reply: { pair_reply: { seqnr: 0, acc_status: answer } }, note: `pairing answered ${answer}` };
  }

  private applySection(name: SectionName, section: Record<string, unknown>): void {
    if (name === 'status') {
      const { date_time: dateTime, ...rest } = section;
      if (typeof dateTime === 'number') this.setDateTime(dateTime);
      mergeInto(this.state.status, rest);
      return;
    }
    if (name === 'device' && typeof section.name === 'string') this.state.name = section.name;
    mergeInto(this.state[name], section);
  }

  private statusSection(): Section {
    return { ...clone(this.state.status), date_time: this.dateTime() };
  }

  private rejected(why: string): ThermostatReply {
    return { reply: { '<invalid>': { seqnr: 0, acc_status: ACC_REJECTED } }, note: `rejected: ${why}` };
  }
}
