import type { Peer } from './request/route';
import type { FailureRecord } from './requestTypes';
import { statusCodes, TIMEOUT_TEXT } from './statusCodes';

/** Why a request got no answer the app could take. */
export type FailureKind = 'noAnswer' | 'timeout' | 'redirect' | 'unreadable' | 'tooLarge';

/**
 * How a fire ended, after every retry and session restore it led to: the peer took the
 * request, the peer refused it (an error status), no usable answer came, or nothing was sent
 * (a gate stopped it, a newer fire replaced it, the session ended first).
 */
export type RequestOutcome =
  | { readonly kind: 'taken'; readonly peer: Peer }
  | { readonly kind: 'refused'; readonly peer: Peer; readonly status: number }
  | { readonly kind: 'failed'; readonly peer: Peer; readonly failure: FailureKind }
  | { readonly kind: 'notSent'; readonly replaced?: true };

export const NOT_SENT: RequestOutcome = Object.freeze({ kind: 'notSent' });
/** A newer fire of the same controller took the request's place before it left: that one speaks for both. */
export const REPLACED: RequestOutcome = Object.freeze({ kind: 'notSent', replaced: true });

/** What a fire resolved with; a class's own `_fire` that sent nothing may give nothing. */
export function outcomeOf(result: RequestOutcome | void): RequestOutcome {
  return result ?? NOT_SENT;
}

/** A change is made only when its peer took it; anything else that went out failed it. */
export function changeFailed(outcome: RequestOutcome): outcome is Exclude<RequestOutcome, { kind: 'taken' } | { kind: 'notSent' }> {
  return outcome.kind === 'refused' || outcome.kind === 'failed';
}

function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

/** A failure record as an outcome: the transport's own kind first, then its status. */
export function classifyFailure(record: FailureRecord, peer: Peer): RequestOutcome {
  if (record.failure) return { kind: 'failed', peer, failure: record.failure };
  const status = record.status;
  if (status === undefined || status === statusCodes.NO_INTERNET) {
    return { kind: 'failed', peer, failure: record.statusText === TIMEOUT_TEXT ? 'timeout' : 'noAnswer' };
  }
  if (isRedirectStatus(status)) return { kind: 'failed', peer, failure: 'redirect' };
  // A success status that reached the failure road: its body could not be read.
  if (status < 400) return { kind: 'failed', peer, failure: 'unreadable' };
  return { kind: 'refused', peer, status };
}

export type ChangeFailureTextKey = 'AlertCouldNotConnectDevice' | 'AlertCouldNotConnectServer';

/** No answer at all: the road tries again, then asks its could-not-connect question (portal only). */
function unanswered(outcome: RequestOutcome): boolean {
  return outcome.kind === 'failed' && (outcome.failure === 'noAnswer' || outcome.failure === 'timeout');
}

/**
 * The text that tells the user a change did not reach its peer, by the peer; null when nothing
 * failed, or when the failure road has said it itself: a 403 drops the thermostat with its alert,
 * and a portal that never answered gets the road's question, when the sender lets the road ask
 * (`roadMayAsk`: its `mayShowErrorPopup`). The thermostat's silence the road leaves to the sender.
 */
export function changeFailureTextKey(outcome: RequestOutcome, roadMayAsk: boolean): ChangeFailureTextKey | null {
  if (!changeFailed(outcome)) return null;
  if (outcome.kind === 'refused' && outcome.status === statusCodes.FORBIDDEN) return null;
  if (outcome.peer === 'portal' && roadMayAsk && unanswered(outcome)) return null;
  return outcome.peer === 'thermostat' ? 'AlertCouldNotConnectDevice' : 'AlertCouldNotConnectServer';
}
