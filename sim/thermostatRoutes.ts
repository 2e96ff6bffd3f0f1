/*
 * Answers the HTTP requests made to the simulated thermostat. The path becomes an endpoint name,
 * and the handler first looks for it among the thermostat's messages, which take POST and carry
 * the firmware in a header. Other names are served by GET: two attach the response to a sim
 * channel, two reply with JSON at once, and the rest get a 404.
 */
import { sendJson, sendText } from './http';
import type { RouteContext } from './peerServer';
import type { Sim } from './Sim';
import { MESSAGE_OF_REQUEST } from './Thermostat';

/** Requests the thermostat answers, by the path after the first "/". */
export function thermostatEndpoint(path: string): string | null {
  // "/update" gives "update"; a bare "/" or an empty path gives null.
  return path.length > 1 ? path.slice(1) : null;
}

/** The thermostat's own requests, and the stand-ins for what a browser cannot do natively. */
export function thermostatRoute(sim: Sim) {
  return ({ req, res, entry, body, endpoint }: RouteContext): void => {
    const version = { 'X-Ivu-Ver': sim.thermostat.firmware };
    if (MESSAGE_OF_REQUEST.has(endpoint)) {
      if (req.method !== 'POST') {
        sendText(res, 405, 'POST only', version);
        return;
      }
      const { reply, note } = sim.thermostat.handleLocal(endpoint, body);
      if (note) entry.note = note;
      sendJson(res, 200, reply, version);
      return;
    }
    // Message names have returned by now, so a POST to an unknown name gets 405, not 404.
    if (req.method !== 'GET') {
      sendText(res, 405, 'GET only');
      return;
    }
    switch (endpoint) {
      case '_sim/broadcasts':
        // The response is handed over instead of going through sendJson, so the entry's time and
        // status are set here.
        sim.broadcasts.attach(res);
        entry.repliedAt = Date.now();
        entry.status = 200;
        return;
      case '_sim/push':
        sim.pushes.attach(res);
        entry.repliedAt = Date.now();
        entry.status = 200;
        return;
      case '_sim/search':
        sendJson(res, 200, { found_devices: sim.foundDevices() });
        return;
      case '_sim/ssid':
        sendJson(res, 200, { ssid: sim.readSsid() });
        return;
      default:
        sendText(res, 404, `no such request: ${endpoint}`);
    }
  };
}
