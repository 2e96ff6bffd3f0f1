/*
 * Shows or hides its element by working out `vacationIconVisible` afresh from the configuration
 * and control models, the next page and the thermostat's clock; an update of either model and an
 * update of the view run the same calculation.
 */
import { $model, getModelValue, nextPage, registerViewClass, setShown, View } from '../../framework';
import { thermostatNow } from './modeClock';
import { vacationIconVisible } from './vacationMode';

/** The header icon that says a vacation lies ahead. */
export class VacationScheduledIndicatorV extends View {
  override init(): void {
    $model('configuration').registerUpdateListener('', this.id, () => this.updateIcon());
    $model('control').registerUpdateListener('', this.id, () => this.updateIcon());
  }

  override _update(): void {
    this.updateIcon();
  }

  updateIcon(): void {
    const page = nextPage();
    setShown(this.element, vacationIconVisible(getModelValue('m:configuration'), getModelValue('m:control'), page || null, thermostatNow()));
  }
}

registerViewClass('VacationScheduledIndicatorV', () => new VacationScheduledIndicatorV());
