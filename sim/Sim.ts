import { BroadcastHub } from './BroadcastHub';
import { Portal } from './Portal';
import { unreadCount } from './portal/notifications';
import type { Notification } from './portal/types';
import { RequestLog } from './RequestLog';
import { ScriptBook } from './ScriptBook';
import { Thermostat } from './Thermostat';
import { DEFAULT_BROADCAST_INTERVAL_MS, DEFAULT_SIM_PASSWORD, LOOPBACK, PRIMARY_THERMOSTAT_ID, SECOND_THERMOSTAT_ID } from './seed';

/** The Wi-Fi the simulated phone is on at start. */
export const DEFAULT_SSID = 'HomeNet';
/** The most SSID reads or notifications one control call may line up. */
export const MAX_SCRIPTED_ITEMS = 200;

export interface SimSettings {
  password: string;
  broadcastIntervalMs: number;
}

export interface NewNotification {
  deviceId?: string;
  type?: number;
  message?: string;
  /** Accounts that have read it already. */
  readBy?: string[];
  /** Also push it to the phone (the default). */
  push?: boolean;
}

/** Everything both peers share: state, scripts and the request log. */
export class Sim {
  readonly log = new RequestLog();
  readonly scripts = new ScriptBook();
  /** The thermostat on loopback, which broadcasts and answers the phone. */
  readonly thermostat = new Thermostat();
  /** Every thermostat the portal knows, the one on loopback first. */
  readonly thermostats: ReadonlyMap<string, Thermostat>;
  readonly portal: Portal;
  readonly broadcasts: BroadcastHub;
  /** Push notifications on their way to the phone, one JSON text per event. */
  readonly pushes = new BroadcastHub(() => '', 0);
  /** The phone's current Wi-Fi name; null when it is on none. */
  ssid: string | null = DEFAULT_SSID;
  /** Names the next SSID reads give, in order; the last one stays. */
  private ssidSequence: (string | null)[] = [];
  /** What the phone's search finds instead of the thermostat on loopback; null for the usual. */
  searchResult: Record<string, string> | null = null;
  private readonly settings: SimSettings;

  constructor(settings: SimSettings = { password: DEFAULT_SIM_PASSWORD, broadcastIntervalMs: DEFAULT_BROADCAST_INTERVAL_MS }) {
    this.settings = settings;
    const second = new Thermostat(Date.now, SECOND_THERMOSTAT_ID);
    this.thermostats = new Map([[PRIMARY_THERMOSTAT_ID, this.thermostat], [SECOND_THERMOSTAT_ID, second]]);
    this.portal = new Portal(this.thermostats, settings.password);
    for (const t of this.thermostats.values()) {
      t.onPaired = (userAccount) => {
        if (userAccount) this.portal.addDevice(userAccount, t.id);
      };
    }
    this.broadcasts = new BroadcastHub(() => this.announcement(), settings.broadcastIntervalMs);
  }

  /** The thermostat's broadcast: its id, its address and its Wi-Fi mode. */
  announcement(): string {
    return `${this.thermostat.id} ${LOOPBACK} ${this.thermostat.wifiMode}`;
  }

  /** What the phone's search finds: the thermostat, unless it is only its own access point. */
  foundDevices(): Record<string, string> {
    if (this.searchResult) return { ...this.searchResult };
    return this.thermostat.wifiMode === 'AP' ? {} : { [this.thermostat.id]: LOOPBACK };
  }

  /** One read of the phone's SSID: the next scripted name when there is one. */
  readSsid(): string | null {
    if (this.ssidSequence.length > 0) this.ssid = this.ssidSequence.length > 1 ? this.ssidSequence.shift()! : this.ssidSequence[0];
    return this.ssid;
  }

  setSsidSequence(names: (string | null)[]): void {
    this.ssidSequence = names.slice(0, MAX_SCRIPTED_ITEMS);
  }

  /** A new message at the portal, pushed to the phone like the portal would. */
  addNotification(n: NewNotification): Notification {
    const deviceId = n.deviceId ?? this.thermostat.id;
    const entry: Notification = {
      report_identifier: `N-${this.portal.nextId()}`,
      device_id: deviceId,
      notification_type: n.type ?? 0,
      message: n.message ?? 'A message from your Ivu.',
      datetimeJson: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      read: false,
      read_by: [...(n.readBy ?? [])],
    };
    this.portal.notifications.unshift(entry);
    if (n.push !== false) this.pushNotification(entry);
    return entry;
  }

  private pushNotification(entry: Notification): void {
    const owner = [...this.portal.accounts.values()].find((a) => a.devices.includes(entry.device_id));
    this.pushes.send(JSON.stringify({
      message: entry.message,
      count: owner ? unreadCount(this.portal.notifications, entry.device_id, owner) : 1,
      additionalData: {
        foreground: true,
        openURL: `qiroivu://notifications/?deviceId=${encodeURIComponent(entry.device_id)}&messageId=${encodeURIComponent(entry.report_identifier)}`,
      },
    }));
  }

  reset(): void {
    this.log.clear();
    this.scripts.clear();
    for (const t of this.thermostats.values()) t.reset();
    this.portal.reset();
    this.ssid = DEFAULT_SSID;
    this.ssidSequence = [];
    this.searchResult = null;
    this.broadcasts.setInterval(this.settings.broadcastIntervalMs);
  }
}
