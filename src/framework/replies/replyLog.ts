/** Member names whose values never go to the console. */
const SECRET_MEMBER = /"(?:account_auth|password|token)"\s*:/i;

/** The reply body as the console may show it: a body carrying credentials is left out. */
export function loggableBody(body: unknown, isSessionToken: boolean): string {
  if (isSessionToken) return '(session token)';
  let text: string;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body) ?? String(body);
  } catch {
    return '(unprintable body)';
  }
  return SECRET_MEMBER.test(text) ? '(body withheld: carries credentials)' : text;
}
