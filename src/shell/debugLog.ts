import { errorText } from '../native/errorText';
import { host } from '../native/host';
import { networkInfo, type NetworkInfo } from '../native/network';
import { browserPlatform, type Platform } from '../native/platform';

/** Local storage item holding the log, a JSON list of lines, newest first. */
export const DEBUG_LOG_KEY = '_qiroDebugger';
export const DEBUG_LOG_MAX_ITEMS = 50;
export const REDACTED = '[redacted]';

/** Release builds leave the log off; a diagnosis build sets VITE_QIRO_DEBUG=true. */
const DEBUG_BUILD = import.meta.env?.VITE_QIRO_DEBUG === 'true';

// Names of members that carry credentials: passwords (log-in, registration, Wi-Fi), tokens, the thermostat's auth block.
const SECRET_NAME = /password|passwd|pwd|token|secret|account_auth|authorization/i;
const SECRET_WORD = /\b([A-Za-z_]{0,40}(?:password|passwd|pwd|token|secret|account_auth|authorization)[A-Za-z_]{0,40})(\s*[=:]\s*)(Bearer\s+[^\s&;,"'}\]]+|"[^"]*"|'[^']*'|[^\s&;,"'}\]]+)/gi;
const BEARER = /\bBearer\s+(?!null\b)(?!\[redacted\])[^\s"',;&}\]]+/g;
const JSON_MEMBER = /(\\?)"((?:[^"\\]|\\(?!"))*)\\?"\s*:\s*/g;
/** A name=value pair of a form body or query: the name may be nested and percent-encoded ("login%5BPassword%5D"). */
const FORM_PAIR = /(^|[\s?&;,])([^\s=&?;,"']+)=([^\s&";,]*)/g;

/** A name as the peer reads it: "+" as a blank, percent sequences decoded (twice-encoded too), JSON escapes read. */
function decodedName(raw: string): string {
  let name = raw.replace(/\+/g, ' ');
  for (let i = 0; i < 3 && name.includes('%'); i++) {
    try {
      name = decodeURIComponent(name);
    } catch {
      break;
    }
  }
  if (name.includes('\\')) {
    try {
      name = JSON.parse(`"${name}"`) as string;
    } catch {
      // not a JSON escape after all
    }
  }
  return name;
}

function isSecretName(raw: string): boolean {
  return SECRET_NAME.test(raw) || SECRET_NAME.test(decodedName(raw));
}

function redactFormPairs(text: string): string {
  return text.replace(FORM_PAIR, (whole, before: string, name: string, value: string) =>
    value !== '' && value !== REDACTED && isSecretName(name) ? `${before}${name}=${REDACTED}` : whole);
}

/** Where the value that starts at `start` ends (exclusive): a string, a nested object or list, or a bare word. */
function endOfValue(text: string, start: number, escaped: boolean): number {
  const open = text[start];
  if (escaped && text.startsWith('\\"', start)) {
    const close = text.indexOf('\\"', start + 2);
    return close < 0 ? text.length : close + 2;
  }
  if (open === '"') {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (open === '{' || open === '[') {
    let depth = 0;
    let inString = false;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[\s,}\]]/.test(text[i])) i++;
  return i;
}

function redactJsonMembers(text: string): string {
  let out = '';
  let from = 0;
  JSON_MEMBER.lastIndex = 0;
  for (let m = JSON_MEMBER.exec(text); m; m = JSON_MEMBER.exec(text)) {
    if (!isSecretName(m[2])) continue;
    const valueStart = m.index + m[0].length;
    const valueEnd = endOfValue(text, valueStart, m[1] === '\\');
    const quote = m[1] === '\\' ? '\\"' : '"';
    out += text.slice(from, valueStart) + quote + REDACTED + quote;
    from = valueEnd;
    JSON_MEMBER.lastIndex = valueEnd;
  }
  return out + text.slice(from);
}

/** Replaces credentials in a log text: JSON members, key=value pairs and bearer tokens. */
export function redactSecrets(text: string): string {
  const words = redactJsonMembers(text).replace(SECRET_WORD, (whole, name: string, sep: string, value: string) =>
    value.includes(REDACTED) ? whole : `${name}${sep}${REDACTED}`);
  return redactFormPairs(words).replace(BEARER, `Bearer ${REDACTED}`);
}

function contentText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (content === null || content === undefined) return '';
  if (typeof content === 'object') {
    try {
      return JSON.stringify(content, (key, value: unknown) => (key !== '' && SECRET_NAME.test(key) ? REDACTED : value)) ?? '';
    } catch {
      return String(content);
    }
  }
  return String(content);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "05-03-2024 09:07:03.045". */
export function debugTimeStamp(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} `
    + `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** A controller as the log names it: anything with its element selector. */
export type LoggedController = { readonly divName: string } | string;

/** The field event log: short stamped lines in local storage, only while switched on. */
export class DebugLog {
  readonly maxItems = DEBUG_LOG_MAX_ITEMS;
  private on: boolean;

  constructor(enabled: boolean, private readonly network: () => NetworkInfo | null = networkInfo) {
    this.on = enabled;
  }

  get enabled(): boolean { return this.on; }

  /** Start-up switches the log off on every host but Android; nothing switches it on later. */
  switchOffUnlessAndroid(platform: Platform): void {
    if (!platform.isAndroid) this.on = false;
  }

  /** The connection type, or "" when the host has no network-information service. */
  get networkType(): string {
    return this.network()?.type ?? '';
  }

  logEvent(content: unknown): void {
    if (!this.on) return;
    const text = contentText(content);
    if (text === '') return;
    const h = host();
    const entry = `[${debugTimeStamp(h.clock.now())}] ${redactSecrets(text)}`;
    h.console.log(entry);
    const logs = [entry, ...this.getLogs()].slice(0, this.maxItems);
    try {
      h.storage.setItem(DEBUG_LOG_KEY, JSON.stringify(logs));
    } catch (e) {
      h.console.warn('Debug log not stored:', errorText(e));
    }
  }

  logControllerEvent(controller: LoggedController, content?: unknown): void {
    if (!this.on) return;
    const name = typeof controller === 'string' ? controller : controller.divName;
    const text = contentText(content);
    this.logEvent(content === undefined || text === '' ? name : `${name}: ${text}`);
  }

  /** With `getInfo` the service is asked first; the returned promise settles once the entry is written. */
  logNetworkStatus(getInfo: boolean, content?: unknown): Promise<void> {
    const service = this.network();
    if (!this.on || !service) return Promise.resolve();
    const write = (type: string) => {
      const text = contentText(content);
      this.logEvent(`${text === '' ? '' : `${text}; `}Ntw type: ${type}`);
    };
    if (!getInfo) {
      write(service.type);
      return Promise.resolve();
    }
    return service.refresh().then(write, () => {});
  }

  /** The stored lines, newest first; [] when none are stored or they cannot be read. */
  getLogs(): string[] {
    const raw = host().storage.getItem(DEBUG_LOG_KEY);
    if (raw === null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  clearLogs(): void {
    host().storage.removeItem(DEBUG_LOG_KEY);
  }
}

/** The app's one debug log; the switch is a build setting, and only Android hosts keep it on. */
export const QiroDebugger = new DebugLog(DEBUG_BUILD && browserPlatform().isAndroid);
