import { $model, Controller, registerControllerClass, showPage } from '../../framework';

/** COPY on a week row: remembers the day and opens the copy page. */
export class CopyScheduleDayC extends Controller {
  override init(): void {}

  override click(): void {
    const day = this.element?.getAttribute('data-day') ?? '';
    $model('scheduleDayToCopy').set({ day });
    // Every showing starts with no day ticked.
    $model('selectedScheduleDay').set({});
    if (this.passPage) showPage(this.passPage, this.id);
  }
}

registerControllerClass('CopyScheduleDayC', () => new CopyScheduleDayC());
