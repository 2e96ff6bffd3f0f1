import { Controller, host, registerControllerClass, setValue } from '../../framework';
import { convertDateToServerTimeInSec } from '../shared/thermostatTime';

/** "SET TIME ON IVU": the thermostat takes the phone's present clock, in its own time count. */
export class SyncTimeC extends Controller {
  override fire(): void {
    setValue('m:status.date_time', convertDateToServerTimeInSec(new Date(host().clock.now())));
  }
}

registerControllerClass('SyncTimeC', () => new SyncTimeC());
