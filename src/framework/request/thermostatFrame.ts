import { isPlainObject, members } from '../jsonWalk';
import { getModelValue } from '../models';
import { LiteralText } from '../templates/substitution';

/** Whose phone asks: the account of the session ("" without one) and the phone's identifier. */
export function accountAuthTemplate(): Record<string, string> {
  const account = getModelValue('m:lastUsedAccount');
  return {
    user_account: account === null || account === undefined ? '' : 'm:lastUsedAccount',
    mac_address: 'm:deviceIdentifier',
  };
}

/**
 * The template as the thermostat wants it: `account_auth` right after each message's first
 * member (`seqnr`), and no `device_id` text. A new object: the element's template is kept.
 */
export function frameForThermostat(template: unknown): unknown {
  if (!isPlainObject(template)) return template;
  const framed: Record<string, unknown> = {};
  for (const [name, message] of members(template)) {
    // A printed text is a value, never a message: framing it would read its text as an address.
    if (!isPlainObject(message) || message instanceof LiteralText) {
      framed[name] = message;
      continue;
    }
    const entries = members(message).filter(
      ([k, v]) => k !== 'account_auth' && !(k === 'device_id' && (typeof v === 'string' || v instanceof LiteralText) && String(v) !== ''),
    );
    const out: Record<string, unknown> = {};
    if (entries.length > 0) out[entries[0][0]] = entries[0][1];
    out.account_auth = accountAuthTemplate();
    for (const [k, v] of entries.slice(1)) out[k] = v;
    framed[name] = out;
  }
  return framed;
}
