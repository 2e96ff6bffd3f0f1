import {
  $model, consoleLog, Controller, getModelValue, markupNeighbour, neighbour, registerControllerClass, type TargetMap,
} from '../../framework';
import { currentMode } from './currentMode';
import { closedHandle, modeButtonRoute, modeToFollow } from './ivuModes';
import { setBottomMenuMode, showClosedHandle } from './bottomMenuMode';

const MODE_PATH = 'm:control.ch_mode';

interface Fetch {
  readonly info: number;
  readonly target: TargetMap;
  readonly callNext: string;
  readonly passPage: string;
}

const CONFIGURATION: TargetMap = { 'm:configuration': 'retrieve_reply.configuration' };

/** What the mode button loads before the mode's page opens; automatic has its own schedule tab. */
const FETCHES: Readonly<Record<'extendPage' | 'vacationPage' | 'fireplacePage', Fetch>> = {
  extendPage: { info: 4, target: CONFIGURATION, callNext: 'extendModeSelect', passPage: '' },
  vacationPage: { info: 4, target: CONFIGURATION, callNext: 'updateControlModelVacation', passPage: '' },
  fireplacePage: { info: 1, target: { 'm:control': 'retrieve_reply.control' }, callNext: '', passPage: 'adjustFireplaceModePage' },
};

/**
 * The mode button in the middle of the bottom menu: a tap re-opens the page of the running
 * mode. It also keeps the screen in line with the mode the thermostat reports, whoever
 * changed it.
 */
export class OpenModeConfigPageC extends Controller {
  override init(): void {
    // Under the button's id: a rebuild of the main screen replaces the listener, never adds one.
    $model('control').registerUpdateListener('', this.id, () => this.onControlChange());
    showClosedHandle(closedHandle(getModelValue(this.modePath())));
  }

  override click(): void {
    const route = modeButtonRoute(getModelValue(this.modePath()));
    if (route === null) return;
    if (route === 'weekPage') {
      void neighbour('sideMenuPlanningTab')?._fire();
      return;
    }
    const fetch = FETCHES[route];
    this.queryURL = 'retrieve';
    this.post = { retrieve_message: { seqnr: 0, device_id: 'm:selectedDevice.id', info: fetch.info } };
    this.modelTarget = fetch.target;
    this.callNext = fetch.callNext;
    this.passPage = fetch.passPage;
    this.showOverlay = 'true';
    super.click();
  }

  onControlChange(): void {
    const reported = getModelValue(MODE_PATH);
    // The button shows every mode the thermostat reports, standby too: its image and text together.
    setBottomMenuMode(reported);
    const mode = modeToFollow(reported, currentMode());
    if (mode === null) return;
    for (const tab of document.querySelectorAll<HTMLElement>(`[data-mode-id="${mode}"]`)) {
      consoleLog(`Mode ${mode} reported: selecting ${tab.id}`);
      if (tab.id) markupNeighbour(tab.id)?.handleClick?.(true);
    }
  }

  private modePath(): string {
    return this.element?.getAttribute('data-model-value') || MODE_PATH;
  }
}

registerControllerClass('OpenModeConfigPageC', () => new OpenModeConfigPageC());
