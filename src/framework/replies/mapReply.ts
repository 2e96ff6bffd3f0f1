import type { Controller } from '../Controller';
import { $model } from '../models';
import { setValue } from '../valueAddress';
import { localChanges } from './localChanges';
import { suppressUnchangedCachedValues } from './staleReplyGuard';

/** GET replies may write the whole reply into a field ("m:userDevices.devices"); POST replies never do. */
export type ReplyRoad = 'post' | 'get';

/** Writes the reply into models by the controller's target map, in the map's order. */
export function mapTargets(controller: Controller, reply: unknown, road: ReplyRoad = 'post'): void {
  for (const [targetKey, source] of Object.entries(controller.modelTarget)) {
    if (controller.onUpdateModel?.(targetKey, source, reply)) continue;
    if (road === 'get' && source === '') {
      setValue(targetKey, reply);
      continue;
    }
    $model(targetKey).setFromField(reply, source);
  }
}

/**
 * Guards the locally changed fields, then maps the reply. The POST road, the GET road and the
 * native plugin road all store replies this way; `stamp` is the request's, taken as it was fired.
 */
export function mapReplyIntoModels(controller: Controller, reply: unknown, road: ReplyRoad = 'post', stamp = localChanges.stamp()): void {
  localChanges.guard(stamp, controller.modelTarget, suppressUnchangedCachedValues(reply), (guarded) => mapTargets(controller, guarded, road));
}
