import { sendAny, sendJson, sendText } from './http';
import type { RouteContext } from './peerServer';
import { documentPage, DOCS_PATH } from './portal/help';
import { LOOPBACK } from './seed';
import type { Sim } from './Sim';

export const PORTAL_BASE_PATH = '/api/app/';
/** Endpoint names of the document pages begin with this ("docs/terms-en.html"). */
const DOCS_ENDPOINT = DOCS_PATH.slice(1);

/** The endpoint name under the portal's base path (or a document page's), or null outside them. */
export function portalEndpoint(path: string): string | null {
  if (path.startsWith(DOCS_PATH)) {
    const file = path.slice(DOCS_PATH.length);
    return file === '' || file.includes('/') ? null : DOCS_ENDPOINT + file;
  }
  if (!path.startsWith(PORTAL_BASE_PATH)) return null;
  const name = path.slice(PORTAL_BASE_PATH.length);
  return name === '' || name.includes('/') ? null : name;
}

export function portalRoute(sim: Sim) {
  return ({ req, res, body, endpoint, query }: RouteContext): void => {
    if (endpoint.startsWith(DOCS_ENDPOINT)) {
      const page = documentPage(endpoint.slice(DOCS_ENDPOINT.length));
      if (page === null) sendText(res, 404, 'no such document');
      else {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(page);
      }
      return;
    }
    // Our own address, not the Host header's: the addresses we hand out stay on loopback.
    const origin = `http://${LOOPBACK}:${req.socket.localPort}`;
    const reply = sim.portal.handle({ endpoint, method: req.method ?? 'GET', headers: req.headers, body, query, origin });
    if (reply.json) sendJson(res, reply.status, reply.body, reply.headers);
    else sendAny(res, reply.status, reply.body, reply.headers);
  };
}
