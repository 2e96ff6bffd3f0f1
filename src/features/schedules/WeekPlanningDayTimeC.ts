import { $model, Controller, registerControllerClass } from '../../framework';
import { config } from '../../shell';
import { barColour, barColourRule, type BarColour } from './weekOverview';
import { numberOrUndefined } from './scheduleValues';

/** A bar of the week page. The template places and colours it; it keeps what the colour was decided from. */
export class WeekPlanningDayTimeC extends Controller {
  override readonly tapRole = null;
  colorCutoff = 18;
  scheduleType: unknown = 0;
  readonly tempOff = config.chScheduleOff;

  override init(): void {
    this.scheduleType = $model('scheduleType').get() ?? 0;
    this.colorCutoff = numberOrUndefined($model('lScheduleConfig').getFromField('colorCutoff')) ?? 18;
  }

  /** Taps on a bar belong to its row's period area, which opens the day. */
  override bind(): void {}

  get colour(): BarColour | undefined {
    const degrees = numberOrUndefined(this.element?.getAttribute('data-degrees'));
    if (degrees === undefined) return undefined;
    const rule = barColourRule($model('lScheduleConfig').get(), { scheduleType: this.scheduleType, chScheduleOff: this.tempOff, dhwScheduleComfort: config.dhwScheduleComfort });
    return barColour(rule, degrees);
  }
}

registerControllerClass('WeekPlanningDayTimeC', () => new WeekPlanningDayTimeC());
