import { AuthRetryManager } from '../AuthRetryManager';
import type { Controller } from '../Controller';
import { consoleLog } from '../log';
import type { ReplyRequest } from '../requestTypes';
import { passPageAllowed, retryAfterSessionRestore, runUpdateAndSuccessHooks } from './callHooks';
import { takeDeviceVersion } from '../deviceVersion';
import { mapReplyIntoModels } from './mapReply';
import { namedController } from '../neighbours';
import { showPassPage } from './passPage';
import { getReplyObject } from './replyObject';
import { consoleError } from '../log';
import { errorText } from '../../native/errorText';

/**
 * The GET reply: fewer steps than a POST reply and in another order (hooks before the next
 * controller, the next controller before the pass page). `url` is the address it was sent to.
 * False when the body could not be read: nothing was stored, the failure road takes it.
 */
export function handleGetReply(controller: Controller, body: unknown, extra: ReplyRequest | string | undefined, url = '', stamp?: number): boolean {
  takeDeviceVersion(extra);
  let reply: unknown;
  try {
    reply = getReplyObject(controller, body);
  } catch (e) {
    consoleError(`${controller.divName}: the reply could not be read:`, errorText(e));
    controller.hideLoadOverlay();
    return false;
  }
  try {
    consoleLog(`incoming GET data from ${url}`);
    // A success ends a run of failures: later ones get their full retries again.
    AuthRetryManager.answered(controller.id);
    controller.retryRequestCounter = 0;
    mapReplyIntoModels(controller, reply, 'get', stamp);
    runUpdateAndSuccessHooks(controller);
    retryAfterSessionRestore(controller);
    if (controller.callNext) void namedController(controller.callNext, 'data-call-next')._fire();
    // The check runs even without a pass page: check controllers may act on their own.
    const mayPass = passPageAllowed(controller);
    if (controller.passPage && mayPass) showPassPage(controller, false);
    controller.hideLoadOverlay();
    controller.updateViews();
  } catch (e) {
    controller.handleException(e);
  }
  return true;
}
