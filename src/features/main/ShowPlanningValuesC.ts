/*
 * Fills the two labels of the bottom menu from the control, configuration and schedules models,
 * then asks the menu to open. `refresh` and `loadValues` work out captions and values;
 * `displayValues` writes them.
 */
import { byId, Controller, getModelValue, registerControllerClass, type NextTargetLabel, neighbour } from '../../framework';
import { config, getText } from '../../shell';
import { phoneNow, thermostatNow } from '../modes/modeClock';
import { OpenSlideMenuVerticalC } from './OpenSlideMenuVerticalC';
import { nextTargetColour, nextTargetText, planningValues, timeNextTargetLabel } from './planningValues';

const setText = (id: string, text: string) => {
  const el = byId(id);
  if (el) el.textContent = text;
};

/** The bottom menu's two values: the next switch, the end of an extension or of a vacation. */
export class ShowPlanningValuesC extends Controller implements NextTargetLabel {
  override readonly tapRole = null;
  refresh(): void {
    this.loadValues();
  }

  loadValues(): void {
    // A snap point that is absent, not a number or 0 falls back to the configured one.
    const snap = Number(getModelValue('m:snapPoint')) || config.snapPoint;
    const result = planningValues(
      {
        control: getModelValue('m:control'),
        configuration: getModelValue('m:configuration'),
        schedules: getModelValue('m:schedules'),
        phoneNow: phoneNow(),
        thermostatNow: thermostatNow(),
        // The phone's own date format.
        locale: undefined,
      },
      { snap, defaultExtendSec: config.defaultExtendDuration },
    );
    // Without a result the old labels stay. A result without values changes only the captions and
    // does not open the menu.
    if (!result) return;
    setText('timeNextTargetDescriptionLabel', getText(result.captions[0]));
    setText('nextTargetDescriptionLabel', getText(result.captions[1]));
    if (result.values) this.displayValues(result.values.temperature, result.values.time);
  }

  displayValues(temp: number | null, startTime: string): void {
    const label = byId('nextTargetLabel');
    if (label) {
      const colour = nextTargetColour(temp, getModelValue('m:report.room_temp'));
      label.style.color = colour === 'default' ? '' : config.colors[colour];
      label.textContent = nextTargetText(temp, config.chScheduleOff);
    }
    setText('timeNextTargetLabel', timeNextTargetLabel(startTime));
    const menu = neighbour('bottomMenu');
    // The panel opens last, so the new texts are in place before it slides in. When it is already
    // open, the call changes nothing and a refresh just replaces the texts.
    if (menu instanceof OpenSlideMenuVerticalC) menu.openPanel();
  }

  /** A tap on the value does nothing. */
  override click(): void {}
}

registerControllerClass('ShowPlanningValuesC', () => new ShowPlanningValuesC());
