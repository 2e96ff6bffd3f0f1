import { $controller, $model, ConnectionTypes, Controller, hideLoadOverlay, linkState, PLANNING_PAGE, registerControllerClass, showPage } from '../../framework';
import { COPY_FIELDS, copyDay, copyTargets } from './dayCopy';
import { heldSchedule, portalSaveBody, rebuildThermostatForm, THERMOSTAT_SAVE_BODY } from './scheduleModels';
import { getActiveScheduleForPortalUpdate } from './scheduleSave';
import { WEEKDAYS, type Weekday } from './scheduleTypes';

const CLICK_COLOUR = 'background-click-color';
const RELOAD = 'reloadPlanningPage';

/**
 * SAVE on the copy page: inert until a day is ticked; then copies the day onto the ticked ones and sends the
 * whole schedule itself, times and order as they are. The week page follows the reply, not the tap.
 */
export class CopyScheduleDayButtonC extends Controller {
  isEnabled = false;
  private oldBackgroundColor = '';
  private oldTextColor = '';
  private oldBackgroundClickColor: string | undefined;

  override init(): void {
    const el = this.element;
    if (!el) return;
    this.oldBackgroundColor = el.style.backgroundColor;
    this.oldTextColor = el.style.color;
    this.oldBackgroundClickColor = el.getAttribute(CLICK_COLOUR) ?? undefined;
    this.disableButton();
    // No page follows a tap: only the reply leads on.
    this.showPage = el.getAttribute('data-set-showpage') ?? '';
    this.passPage = el.getAttribute('data-set-passpage') ?? '';
    this.failPage = el.getAttribute('data-set-failpage') ?? '';
  }

  enableButton(): void {
    const el = this.element;
    if (el) {
      el.style.backgroundColor = this.oldBackgroundColor;
      el.style.color = this.oldTextColor;
      if (this.oldBackgroundClickColor !== undefined) el.setAttribute(CLICK_COLOUR, this.oldBackgroundClickColor);
      el.classList.remove('is-disabled');
      el.setAttribute('aria-disabled', 'false');
    }
    this.isEnabled = true;
  }

  disableButton(): void {
    const el = this.element;
    if (el) {
      const background = el.getAttribute('data-disabled-background');
      const text = el.getAttribute('data-disabled-colortext');
      if (background !== null) el.style.backgroundColor = background;
      if (text !== null) el.style.color = text;
      if (background !== null && el.hasAttribute(CLICK_COLOUR)) el.setAttribute(CLICK_COLOUR, background);
      el.classList.add('is-disabled');
      el.setAttribute('aria-disabled', 'true');
    }
    this.isEnabled = false;
  }

  override click(): void {
    if (!this.isEnabled) return;
    this.copyAndSend().catch((e: unknown) => this.handleException(e));
  }

  private async copyAndSend(): Promise<void> {
    const schedule = heldSchedule();
    const source = $model('scheduleDayToCopy').getFromField('day');
    if (!schedule || typeof source !== 'string' || !(WEEKDAYS as readonly string[]).includes(source)) return;
    const selected = $model('selectedScheduleDay');
    copyDay(schedule, source as Weekday, copyTargets(selected.get() as Record<string, unknown> | null));
    for (const [field] of COPY_FIELDS) if (selected.getFromField(field) !== undefined) selected.setAtField(field, '');
    if (!linkState.isLocal) {
      const body = portalSaveBody(await getActiveScheduleForPortalUpdate());
      // Without the portal's record the user has been told; nothing goes out.
      if (Object.keys(body).length === 0) {
        hideLoadOverlay();
        return;
      }
      this.queryURL = 'EditSchedule';
      this.post = body;
      // The portal was chosen with the body; a broadcast during the identity fetch must not change the peer.
      this.isServerFunction = 'true';
    } else {
      rebuildThermostatForm(schedule);
      this.queryURL = 'update';
      this.isServerFunction = 'false';
      this.post = structuredClone(THERMOSTAT_SAVE_BODY) as unknown as Record<string, unknown>;
    }
    await this._fire();
  }

  override onResponseSuccess(): void {
    const reload = $controller(RELOAD);
    if (this.firedConnectionType === ConnectionTypes.server) {
      // The portal relays the copy; the week page shows what the thermostat then holds.
      if (reload) void reload._fire();
      return;
    }
    reload?.onResponseSuccess?.();
    showPage(PLANNING_PAGE, this.id);
  }
}

registerControllerClass('CopyScheduleDayButtonC', () => new CopyScheduleDayButtonC());
