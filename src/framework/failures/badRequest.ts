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

function modelStateMessage(controller: Controller, body: unknown): void {
  const state = member(body, 'ModelState');
  if (!isContainer(state)) return;
  const fields = members(state);
  const last = fields.at(-1)?.[1];
  const first = Array.isArray(last) ? (last[0] as unknown) : undefined;
  if (first !== undefined && first !== null && first !== '') ports.popups.alert(String(first));
  const postal = member(state, 'Postal_code');
  if (controller.queryURL === 'Register' && Array.isArray(postal) && postal.length > 0) showPage('registerPage_Step5');
}

export function handleBadRequest(controller: Controller, record: FailureRecord): void {
  if (controller.id === LOGIN_BUTTON_ID) {
    showLoginRefusal(controller, statusCodes.BAD_REQUEST, record.responseText);
    return;
  }
  const errorMessage = attr(controller, 'data-error-message');
  if (errorMessage) ports.popups.alert(errorMessage);
  if (attr(controller, 'data-show-badrequest')) modelStateMessage(controller, parsed(record));
}
