import { BroadcastHub } from './BroadcastHub';
import { Portal } from './Portal';
import { RequestLog } from './RequestLog';
import { ScriptBook } from './ScriptBook';
import { Thermostat } from './Thermostat';
import { DEFAULT_BROADCAST_INTERVAL_MS, DEFAULT_SIM_PASSWORD, LOOPBACK } from './seed';

/** The Wi-Fi the simulated phone is on at start. */
export const DEFAULT_SSID = 'HomeNet';

export interface SimSettings {
  password: string;
  broadcastIntervalMs: number;
}

/** Everything both peers share: state, scripts and the request log. */
export class Sim {
  readonly log = new RequestLog();
  readonly scripts = new ScriptBook();
  readonly thermostat = new Thermostat();
  readonly portal: Portal;
  readonly broadcasts: BroadcastHub;
  /** The phone's current Wi-Fi name; null when it is on none. */
  ssid: string | null = DEFAULT_SSID;
  private readonly settings: SimSettings;

  constructor(settings: SimSettings = { password: DEFAULT_SIM_PASSWORD, broadcastIntervalMs: DEFAULT_BROADCAST_INTERVAL_MS }) {
    this.settings = settings;
    this.portal = new Portal(this.thermostat, settings.password);
    this.thermostat.onPaired = (userAccount) => {
      if (userAccount) this.portal.addDevice(userAccount, this.thermostat.id);
    };
    this.broadcasts = new BroadcastHub(() => this.announcement(), settings.broadcastIntervalMs);
  }

  /** The thermostat's broadcast: its id, its address and its Wi-Fi mode. */
  announcement(): string {
    return `${this.thermostat.id} ${LOOPBACK} ${this.thermostat.wifiMode}`;
  }

  /** What the phone's search finds: the thermostat, unless it is only its own access point. */
  foundDevices(): Record<string, string> {
    return this.thermostat.wifiMode === 'AP' ? {} : { [this.thermostat.id]: LOOPBACK };
  }

  reset(): void {
    this.log.clear();
    this.scripts.clear();
    this.thermostat.reset();
    this.portal.reset();
    this.ssid = DEFAULT_SSID;
    this.broadcasts.setInterval(this.settings.broadcastIntervalMs);
  }
}
