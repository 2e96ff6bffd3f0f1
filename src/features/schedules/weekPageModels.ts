/** What the week page reads of the models and the table, once per render. */

import { $model } from '../../framework';
import { config } from '../../shell';
import { phoneNow } from '../modes';
import { weekOverview, type WeekOverview } from './weekOverview';

export function weekPage(activeSchedule: unknown): WeekOverview {
  return weekOverview(activeSchedule, $model('lScheduleConfig').get(), {
    scheduleType: $model('scheduleType').get(),
    chScheduleOff: config.chScheduleOff,
    dhwScheduleComfort: config.dhwScheduleComfort,
    brandType: config.brandType,
    // The phone's clock, not the thermostat's: today's row and the time line follow the phone.
    now: phoneNow(),
  });
}
