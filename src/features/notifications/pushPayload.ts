import { decodeQiroURISchema, type DecodedLink } from '../../shell';
import { ownField as own } from '../shared/plainText';
import { badgeFromPush } from './badgeRules';

export interface PushContext {
  /** `isLoggedIn()`. */
  loggedIn: boolean;
  /** `isServiceRole()`: installers get no notification handling. */
  serviceRole: boolean;
}

export interface PushBanner {
  /** Shown as text. */
  text: string;
  /** The link a tap on the bar opens; null: only the close button closes the bar. */
  link: DecodedLink | null;
}

export type PushDecision =
  /** Nobody to tell, or a service account. */
  | { kind: 'ignore' }
  /** In the foreground: the badge when a count came, the messages tab as unread, and the banner. */
  | { kind: 'foreground'; badge: number | null; markTabUnread: true; banner: PushBanner | null }
  /** Tapped outside the app: hand the link to the link handler. */
  | { kind: 'open'; link: DecodedLink }
  /** Tapped outside the app without a usable link. */
  | { kind: 'none' };

/**
 * Only links of the app's own scheme are honoured; a broken percent sequence makes the link
 * unusable instead of throwing out of the push callback.
 */
export function appLink(openURL: unknown): DecodedLink | null {
  try {
    return decodeQiroURISchema(openURL) ?? null;
  } catch {
    return null;
  }
}

/** Plugins hand `foreground` over as a boolean or as its text. */
function isForeground(v: unknown): boolean {
  return v === true || v === 'true';
}

/**
 * What a pushed notification does. The caller reports it handled to the push service in every
 * case. A banner needs a text: an empty bar would show nothing but its close button.
 */
export function pushDecision(data: unknown, ctx: PushContext): PushDecision {
  if (!ctx.loggedIn || ctx.serviceRole) return { kind: 'ignore' };
  const extra = own(data, 'additionalData');
  const link = appLink(own(extra, 'openURL'));
  if (isForeground(own(extra, 'foreground'))) {
    const message = own(data, 'message');
    const text = typeof message === 'string' ? message.trim() : '';
    return { kind: 'foreground', badge: badgeFromPush(own(data, 'count')), markTabUnread: true, banner: text === '' ? null : { text, link } };
  }
  return link ? { kind: 'open', link } : { kind: 'none' };
}
