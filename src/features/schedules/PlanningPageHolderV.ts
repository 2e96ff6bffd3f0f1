import { registerViewClass, View } from '../../framework';
import { weekPage } from './weekPageModels';

/**
 * `planningPageHolder`: the week page renders from `activeSchedule` as its source, with the
 * rows, bars and time marks worked out beforehand, so the template only places them.
 */
export class PlanningPageHolderV extends View {
  override init(): void {
    const template = this.template;
    if (!template) return;
    this.template = (context) => template({ ...context, week: weekPage(context) });
  }
}

registerViewClass('PlanningPageHolderV', () => new PlanningPageHolderV());
