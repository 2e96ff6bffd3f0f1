import { $model, byId, Controller, PLANNING_PAGE, registerControllerClass } from '../../framework';
import { config, getText, showNativeAlert } from '../../shell';
import { chooseLoad, loadSchedule } from './loadSchedule';
import { loadScheduleConfig as scheduleConfigOf } from './scheduleConfig';
import { snapStep } from './scheduleModels';
import type { ConfigurationFields, ControlFields } from './scheduleTypes';
import { numberOrUndefined, parseScheduleType } from './scheduleValues';

const LIMITS = () => ({
  chScheduleMin: config.chScheduleMin,
  chScheduleMax: config.chScheduleMax,
  dhwScheduleMin: config.dhwScheduleMin,
  dhwScheduleMax: config.dhwScheduleMax,
});

const section = <T>(name: string): T | undefined => ($model(name).get() ?? undefined) as T | undefined;

/**
 * Fetches the thermostat's schedules and turns the one of the element's type into
 * `activeSchedule` before the week page or a settings page opens.
 */
export class LoadPlanningPageC extends Controller {
  snapPoint = 0;
  readonly tempOff = config.chScheduleOff;
  /** The declared next page; a reply without schedules opens none, the next fire again. */
  private declaredPassPage = '';

  override init(): void {
    this.declaredPassPage = this.passPage;
  }

  /** A reply without a schedules section must not leave the schedules of an earlier one. */
  override fire(): void {
    this.passPage = this.declaredPassPage;
    $model('schedules').set(null);
  }

  override onResponseSuccess(): void {
    this.snapPoint = snapStep();
    const decision = chooseLoad({ declaredType: this.element?.getAttribute('data-schedule-type') ?? undefined, currentType: $model('scheduleType').get(), schedules: $model('schedules').get() });
    if (decision.kind === 'noSchedules') {
      // Another type's schedule, or one of an earlier load, must not open under this element's type.
      this.passPage = '';
      this.showPage = '';
      showNativeAlert(getText('AlertNoActiveSchedule'));
      return;
    }
    $model('scheduleType').set(decision.scheduleType);
    if (decision.backPage) byId(PLANNING_PAGE)?.setAttribute('data-backpage', decision.backPage);
    const result = loadSchedule(
      { schedules: $model('schedules').get(), scheduleType: decision.scheduleType, control: section<ControlFields>('control'), configuration: section<ConfigurationFields>('configuration') },
      { ...LIMITS(), snapPoint: this.snapPoint, chScheduleOff: this.tempOff },
    );
    if (!result) return;
    $model('activeSchedule').set(result.activeSchedule);
    $model('lScheduleConfig').set(result.scheduleConfig);
    if (result.presets) Object.assign(config, result.presets);
  }

  /** `lScheduleConfig` for the schedule now held, and the table's eco and comfort values of an instantaneous boiler. */
  loadScheduleConfig(scheduleType: unknown): void {
    const baseTemp = numberOrUndefined($model('activeSchedule').getFromField('BaseTemp')) ?? config.chScheduleMin;
    const { config: scheduleConfig, presets } = scheduleConfigOf(
      { type: parseScheduleType(scheduleType), baseTemp, control: section<ControlFields>('control'), configuration: section<ConfigurationFields>('configuration') },
      LIMITS(),
    );
    $model('lScheduleConfig').set(scheduleConfig);
    if (presets) Object.assign(config, presets);
  }
}

registerControllerClass('LoadPlanningPageC', () => new LoadPlanningPageC());
