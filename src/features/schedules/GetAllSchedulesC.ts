import { Controller, registerControllerClass } from '../../framework';

/**
 * `getAllSchedulesDiv`: the portal's schedule records of the selected thermostat, fetched
 * only when a portal save needs the identity of the active one. The markup says it all.
 */
export class GetAllSchedulesC extends Controller {}

registerControllerClass('GetAllSchedulesC', () => new GetAllSchedulesC());
