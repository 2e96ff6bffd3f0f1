export const DEV_BUILD = '$dev';

/** Stand-in of the firmware version reading: "R37 (18786)" gives 37, a release "xx" gives "$dev". */
export function stripDeviceVersion(version: unknown): number | typeof DEV_BUILD | null {
  if (typeof version !== 'string') return null;
  let text = version.startsWith('R') ? version.slice(1) : version;
  const paren = text.indexOf('(');
  if (paren >= 0) text = text.slice(0, paren);
  text = text.trim();
  if (text === 'xx' || text === 'XX') return DEV_BUILD;
  const m = /^\d+/.exec(text);
  return m ? Number.parseInt(m[0], 10) : NaN;
}
