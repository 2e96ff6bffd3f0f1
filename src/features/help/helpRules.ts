import { MODE_ROWS } from '../modes/ivuModes';

/** Help-text codes of the main page's button, by the operating mode it shows. */
const MODE_CODES: Readonly<Record<string, string>> = Object.fromEntries(MODE_ROWS.map(([mode, row]) => [mode, row.helpCode]));

const MAIN_PAGE_INFO_BUTTON = 'mainPageInfoButtonHolder';

/** The code a help button asks the portal for. */
export function helpCodeFor(buttonId: string, declaredCode: string, mode: unknown): string {
  if (buttonId !== MAIN_PAGE_INFO_BUTTON) return declaredCode;
  const key = typeof mode === 'number' || typeof mode === 'string' ? String(mode) : '';
  return Object.hasOwn(MODE_CODES, key) ? MODE_CODES[key] : '';
}

/** Entries whose missing document simply does nothing (no manual page behind them). */
const QUIET_ENTRIES = new Set(['termsConditions', 'privacyPolicy']);

export type DocumentDecision = { kind: 'open'; url: string } | { kind: 'fallback' } | { kind: 'nothing' };

/** An address opens only when it is http(s); anything else falls back, so no script or file address reaches the browser. */
export function documentDecision(address: unknown, entryId: string): DocumentDecision {
  const url = typeof address === 'string' ? address.trim() : '';
  if (isWebAddress(url)) return { kind: 'open', url };
  return QUIET_ENTRIES.has(entryId) ? { kind: 'nothing' } : { kind: 'fallback' };
}

function isWebAddress(text: string): boolean {
  if (text === '') return false;
  try {
    const protocol = new URL(text).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The option text of the system browser, with the caption of its close button. */
export function browserOptions(caption: string): string {
  return `location=no,transitionstyle=fliphorizontal,EnableViewPortScale=yes,closebuttoncaption=${caption},toolbarposition=top`;
}
