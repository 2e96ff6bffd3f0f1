import { $model, $view, callNeighbour, Controller, getModelValue, isAuthTokenInvalid, registerControllerClass, showPage, neighbour } from '../../framework';
import { config, QiroDebugger, showNativeAlert } from '../../shell';
import { frostOutsideRange, hotWaterBaseRange } from '../settings/frostRules';

const HOT_WATER_FIELD = 'setDHWBaseTemp';
const FROST_OUTSIDE_FIELD = 'setFrostProtOuts';

function setLimits(field: HTMLElement, min: number, max: number | null): void {
  field.setAttribute('min', String(min));
  if (max !== null) field.setAttribute('max', String(max));
}

/** The set-up of one page, chosen by the holder's id, at every render of the page. */
export class InitSpecialPageC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    this.update();
  }

  update(): void {
    switch (this.id) {
      case 'hotWaterPageScrollHolder':
        return hotWaterLimits();
      case 'wheaterPageScrollHolder':
        return frostOutsideLimit();
      case 'planningPageQiroHeader':
        return planningBackTarget();
      case 'getUserDevicesMainpage':
        callNeighbour('retryPairDevice', 'scheduleRetry', false);
        return;
      default:
    }
  }

  /** The debug page's entry and buttons act only while the debug log is on; nothing is sent from here. */
  override click(): void {
    if (!QiroDebugger.enabled) return;
    switch (this.id) {
      case 'qiroDebugPageItem':
        $model('qiroDebug').set({ eventLogs: QiroDebugger.getLogs() });
        showPage(this.element?.getAttribute('data-passpage') ?? 'qiroDebugPage', this.id);
        return;
      case 'clearLogsBtn':
        QiroDebugger.clearLogs();
        $model('qiroDebug').set({ eventLogs: QiroDebugger.getLogs() });
        $view('qiroDebugPageHolder')?._update();
        return;
      case 'resetAuthTokenBtn': {
        const token = $model('authToken').get();
        if (isAuthTokenInvalid() || typeof token !== 'string') return;
        // The credential store keeps its copy: only this session's token goes stale.
        $model('authToken').set(`${token}1`);
        showNativeAlert('Token has been reset.');
        return;
      }
      default:
    }
  }
}

function hotWaterLimits(): void {
  const field = document.getElementById(HOT_WATER_FIELD);
  if (!field) return;
  const range = hotWaterBaseRange(getModelValue('m:configuration.dhw_min_set'), getModelValue('m:configuration.dhw_max_set'), config);
  setLimits(field, range.min, range.max);
}

function frostOutsideLimit(): void {
  const field = document.getElementById(FROST_OUTSIDE_FIELD);
  if (!field) return;
  const range = frostOutsideRange(getModelValue('m:configuration.climate_zone'), config);
  setLimits(field, range.min, null);
  const input = neighbour(FROST_OUTSIDE_FIELD);
  if (!input?.validateNumberPicker) return;
  if (input.validateNumberPicker(true)) input.clearError?.();
  else input.handleError?.();
}

function planningBackTarget(): void {
  const back = document.getElementById('planningPage')?.getAttribute('data-backpage') ?? '';
  const button = document.querySelector('#planningPageQiroHeader #planningBackButtonHolder') ?? document.getElementById('planningBackButtonHolder');
  button?.setAttribute('data-showpage', back);
}

registerControllerClass('InitSpecialPageC', () => new InitSpecialPageC());
