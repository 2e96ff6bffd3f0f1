import type { AddressInfo } from 'node:net';
import { handleControl, CONTROL_PREFIX } from './control';
import { createPeerServer } from './peerServer';
import { portalEndpoint, portalRoute, PORTAL_BASE_PATH } from './portalRoutes';
import { DEFAULT_BROADCAST_INTERVAL_MS, DEFAULT_PORTAL_PORT, DEFAULT_SIM_PASSWORD, DEFAULT_THERMOSTAT_PORT, LOOPBACK } from './seed';
import { Sim } from './Sim';
import { thermostatEndpoint, thermostatRoute } from './thermostatRoutes';

export interface SimOptions {
  /** 0 picks a free port. */
  thermostatPort?: number;
  portalPort?: number;
  /** Only loopback: the sim never listens beyond this machine. */
  host?: '127.0.0.1';
  /** Password of the seeded account. */
  password?: string;
  /** Period of the thermostat's announcements; 0 for none until asked. */
  broadcastIntervalMs?: number;
  /**
   * The app page's origin (e.g. "http://127.0.0.1:5173"), the only browser origin the control
   * API answers; without it only callers that send no Origin (Node) may steer the sim.
   */
  appOrigin?: string;
}

export interface RunningSim {
  /** The portal's base URL, ending in "/api/app/". */
  portalUrl: string;
  /** The thermostat's base URL, ending in "/"; request names follow it. */
  thermostatUrl: string;
  /** The control API, ending in "/_sim/". */
  controlUrl: string;
  /** The state behind both servers, for tests in the same process. */
  sim: Sim;
  close(): Promise<void>;
}

type PeerServer = ReturnType<typeof createPeerServer>;

function listen(server: PeerServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: PeerServer): Promise<void> {
  server.cancelTimers();
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Hanging requests and event streams would keep the server open for ever.
    server.closeAllConnections();
  });
}

function originOf(text: string | undefined): string | null {
  if (text === undefined) return null;
  let origin: string;
  try {
    origin = new URL(text).origin;
  } catch {
    origin = 'null';
  }
  if (origin !== text) throw new Error(`appOrigin must be an origin such as http://127.0.0.1:5173, not "${text}"`);
  return origin;
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const host = options.host ?? LOOPBACK;
  if (host !== LOOPBACK) throw new Error(`the sim listens on ${LOOPBACK} only`);
  const access = { appOrigin: originOf(options.appOrigin) };
  const sim = new Sim({
    password: options.password ?? DEFAULT_SIM_PASSWORD,
    broadcastIntervalMs: options.broadcastIntervalMs ?? DEFAULT_BROADCAST_INTERVAL_MS,
  });
  const thermostat = createPeerServer({ peer: 'thermostat', sim, endpointOf: thermostatEndpoint, route: thermostatRoute(sim) });
  const portal = createPeerServer({
    peer: 'portal',
    sim,
    endpointOf: portalEndpoint,
    route: portalRoute(sim),
    intercept: (req, res) => handleControl(sim, access, req, res),
  });
  let thermostatPort: number;
  let portalPort: number;
  try {
    thermostatPort = await listen(thermostat, options.thermostatPort ?? DEFAULT_THERMOSTAT_PORT, host);
    portalPort = await listen(portal, options.portalPort ?? DEFAULT_PORTAL_PORT, host);
  } catch (e) {
    sim.broadcasts.close();
    sim.pushes.close();
    await Promise.all([stop(thermostat), stop(portal)]);
    throw e;
  }
  return {
    portalUrl: `http://${host}:${portalPort}${PORTAL_BASE_PATH}`,
    thermostatUrl: `http://${host}:${thermostatPort}/`,
    controlUrl: `http://${host}:${portalPort}${CONTROL_PREFIX}`,
    sim,
    async close() {
      sim.broadcasts.close();
      sim.pushes.close();
      await Promise.all([stop(thermostat), stop(portal)]);
    },
  };
}

export { Sim } from './Sim';
export type { LogEntry, Peer } from './RequestLog';
export type { Script, ScriptAction } from './ScriptBook';
