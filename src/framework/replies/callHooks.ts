import { AuthRetryManager } from '../AuthRetryManager';
import type { Controller } from '../Controller';
import { markupNeighbour, namedController } from '../neighbours';
import { attr } from '../elementAttributes';

/** `data-check-controller` decides whether the pass page shows; no attribute lets it. */
export function passPageAllowed(controller: Controller): boolean {
  const id = attr(controller, 'data-check-controller');
  if (!id) return true;
  const checker = namedController(id, 'data-check-controller');
  if (!checker.checkController) throw new Error(`data-check-controller names "${id}", which has no checkController.`);
  return checker.checkController() !== false;
}

/** `data-exec-update` when that controller can update, then the element's own success hook. */
export function runUpdateAndSuccessHooks(controller: Controller): void {
  const id = controller.execUpdateController;
  if (id) markupNeighbour(id)?.update?.();
  controller.onResponseSuccess?.();
}

export function retryAfterSessionRestore(controller: Controller): void {
  if (!controller.callAfterSessionRestore) return;
  controller.callAfterSessionRestore = false;
  AuthRetryManager.retryAll();
}
