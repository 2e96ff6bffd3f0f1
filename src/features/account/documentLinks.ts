/**
 * The terms and privacy addresses come from the portal as plain text and open in the system
 * browser: only http and https are opened, anything else (javascript:, file:, app schemes) not.
 */
export function openableDocumentUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
