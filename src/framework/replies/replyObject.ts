import type { Controller } from '../Controller';
import { persisted } from '../persisted';
import { AUTH_TOKEN_KEY, BEARER } from '../session';


export class EmptyTokenError extends Error {
  constructor() {
    super('Authenticate answered without a token; nothing stored.');
  }
}

/** Whether the element's request is the log-in (its body is then the bare session token). */
export function isAuthenticateRequest(controller: Controller): boolean {
  return (controller.firedRoute?.url ?? controller.getQuery()).includes('Authenticate');
}

/** The portal may send the token as plain text or as a JSON string. */
function tokenText(body: unknown): string {
  if (typeof body !== 'string') return body == null ? '' : String(body);
  const text = body.trim();
  if (text.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'string') return v.trim();
    } catch {
      // Not a JSON string after all: the text is the token.
    }
  }
  return text;
}

function isEmptyBody(body: unknown): boolean {
  return body === '' || body === null || body === undefined || body === false || body === 0;
}

/** The POST reply as an object; throws when a text body is no JSON. */
export function postReplyObject(controller: Controller, body: unknown, authenticate: boolean): unknown {
  if (controller.element?.getAttribute('data-response-datatype') === 'string') return { response: body };
  if (authenticate) {
    const token = tokenText(body);
    if (token === '') throw new EmptyTokenError();
    persisted.set(AUTH_TOKEN_KEY, token);
    return { token: BEARER + token };
  }
  if (isEmptyBody(body)) return {};
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  return body;
}

/** The GET reply as an object: texts without "{" are kept under the request's name. */
export function getReplyObject(controller: Controller, body: unknown): unknown {
  if (body === undefined) return {};
  if (body === null || typeof body === 'object') return body;
  if (typeof body === 'string' && body.includes('{')) return JSON.parse(body) as unknown;
  return { [controller.queryURL]: String(body) };
}
