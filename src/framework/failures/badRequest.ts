import { isContainer, member, members } from '../jsonWalk';
import { showPage } from '../navigate';
import type { Controller } from '../Controller';
import { attr } from '../elementAttributes';
import type { FailureRecord } from '../requestTypes';
import { writeErrorText } from '../errorDisplay';
import { ports } from '../ports';

/** The portal's reasons for refusing a log-in, by its "Message". */
export const LOGIN_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['1', 'LoginWrong'],
  ['2', 'LoginUnconfirmed'],
  ['3', 'LoginDisabled'],
  ['4', 'LoginLocked'],
  ['5', 'LoginOtherError'],
]);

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
  if (controller.id === 'loginButton') {
    const body = parsed(record);
    if (!isContainer(body) || !Object.hasOwn(body, 'Message')) return;
    const message = member(body, 'Message');
    const key = typeof message === 'string' ? LOGIN_MESSAGES.get(message) : undefined;
    writeErrorText(attr(controller, 'data-error-div'), key ? ports.texts.getText(key) : '');
    return;
  }
  const errorMessage = attr(controller, 'data-error-message');
  if (errorMessage) ports.popups.alert(errorMessage);
  if (attr(controller, 'data-show-badrequest')) modelStateMessage(controller, parsed(record));
}
