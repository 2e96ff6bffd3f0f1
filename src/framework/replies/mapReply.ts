import type { Controller } from '../Controller';
import { $model } from '../models';
import { setValue } from '../valueAddress';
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
 * Guards the three locally changed fields, then maps the reply. The POST road, the GET road and
 * the native plugin road all store replies this way.
 */
export function mapReplyIntoModels(controller: Controller, reply: unknown, road: ReplyRoad = 'post'): void {
  mapTargets(controller, suppressUnchangedCachedValues(reply), road);
}
