import { sendAny } from './http';
import type { RouteContext } from './peerServer';
import type { Sim } from './Sim';

export const PORTAL_BASE_PATH = '/api/app/';

/** The endpoint name under the portal's base path, or null outside it. */
export function portalEndpoint(path: string): string | null {
  if (!path.startsWith(PORTAL_BASE_PATH)) return null;
  const name = path.slice(PORTAL_BASE_PATH.length);
  return name === '' || name.includes('/') ? null : name;
}

export function portalRoute(sim: Sim) {
  return ({ req, res, body, endpoint, query }: RouteContext): void => {
    const reply = sim.portal.handle({ endpoint, method: req.method ?? 'GET', headers: req.headers, body, query });
    sendAny(res, reply.status, reply.body, reply.headers);
  };
}
