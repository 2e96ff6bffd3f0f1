import { $model, getModelValue, nextPage, registerViewClass, setShown, View } from '../../framework';
import { thermostatNow } from './modeClock';
import { PAGES_WITHOUT_VACATION_ICON, vacationIconVisible } from './vacationMode';

/** The header icon that says a vacation lies ahead. */
export class VacationScheduledIndicatorV extends View {
  readonly listOfPagesToHideOn = PAGES_WITHOUT_VACATION_ICON;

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
