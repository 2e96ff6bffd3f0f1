import { isContainer, member, members } from '../jsonWalk';
import { showPage } from '../navigate';
import type { Controller } from '../Controller';
import { attr } from '../elementAttributes';
import type { FailureRecord } from '../requestTypes';
import { writeErrorText } from '../errorDisplay';
import { ports } from '../ports';
import { statusCodes } from '../statusCodes';
import { callNeighbour } from '../neighbours';

export const LOGIN_BUTTON_ID = 'loginButton' as const;

/** The log-in button's own rule says which text a refusal shows; without its class the line stays. */
export function showLoginRefusal(controller: Controller, status: number, body: unknown): void {
  const key = callNeighbour(LOGIN_BUTTON_ID, 'refusalText', status, body).result;
  if (typeof key !== 'string') return;
  writeErrorText(attr(controller, 'data-error-div'), key === '' ? '' : ports.texts.getText(key));
}

/** A reply body that is no JSON carries no reasons. */
function parsed(record: FailureRecord): unknown {
  try {
    return JSON.parse(record.responseText ?? '') as unknown;
  } catch {
    return undefined;
  }
}

/** The first reason of the last field the portal names; none when it names none. */
function modelStateReason(state: Record<string, unknown> | unknown[]): string | undefined {
  const last = members(state).at(-1)?.[1];
  const first = Array.isArray(last) ? (last[0] as unknown) : undefined;
  return first === undefined || first === null || first === '' ? undefined : String(first);
}

export function handleBadRequest(controller: Controller, record: FailureRecord): void {
  if (controller.id === LOGIN_BUTTON_ID) {
    showLoginRefusal(controller, statusCodes.BAD_REQUEST, record.responseText);
    return;
  }
  // One alert per failure: the element's own text (a key or a translated text) over the portal's reason.
  const errorMessage = attr(controller, 'data-error-message');
  if (errorMessage) ports.popups.alert(ports.texts.getText(errorMessage));
  if (!attr(controller, 'data-show-badrequest')) return;
  const state = member(parsed(record), 'ModelState');
  if (!isContainer(state)) return;
  const reason = modelStateReason(state);
  if (!errorMessage && reason !== undefined) ports.popups.alert(reason);
  const postal = member(state, 'Postal_code');
  if (controller.queryURL === 'Register' && Array.isArray(postal) && postal.length > 0) showPage('registerPage_Step5');
}
