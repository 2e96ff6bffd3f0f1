import {
  byId, callNeighbour, Controller, getModelValue, markupNeighbour, PeerChange, registerControllerClass, setShown, setValue,
} from '../../framework';
import { OpenModeConfigPageC } from './OpenModeConfigPageC';
import { setBottomMenuMode, showClosedHandle } from './bottomMenuMode';
import { currentMode, setCurrentMode } from './currentMode';
import { extendTabState, fireplaceTabState, ivuModes, MODE_TABLE, selectMode, toIvuMode, type IvuMode, type TabState } from './ivuModes';

export const SELECTED_TAB_CLASS = 'selectedSideMenuTab';
const MODE_PATH = 'm:control.ch_mode';
/** The bottom menu's mode button, which keeps the screen in line with the thermostat's mode. */
const MODE_BUTTON = 'currentSelectedModeHolder';
const CONTROL_READ = 'retrieveControlSettings';

/** The mode as the user chose it; the thermostat's mode comes back when a send fails. */
const modeChange = new PeerChange(MODE_PATH);

function followThermostatMode(): void {
  const button = markupNeighbour(MODE_BUTTON);
  if (button instanceof OpenModeConfigPageC) button.onControlChange();
}

function tabsOfMode(mode: IvuMode): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-mode-id="${mode}"]`)];
}

/** The tab and its grey form: at most one of them shows. */
function showTabState(activeId: string, greyId: string, state: TabState): void {
  setShown(byId(activeId), state === 'active');
  setShown(byId(greyId), state === 'grey');
}

/**
 * A mode tab of the side panel. Manual and automatic are shown and sent at once; vacation,
 * extend and fireplace load fresh data and open their page, which sends the mode.
 */
export class ModeSelectC extends Controller {
  holderMode: IvuMode | null = null;

  override init(): void {
    setCurrentMode(getModelValue(MODE_PATH));
    this.holderMode = toIvuMode(Number.parseInt(this.element?.getAttribute('data-mode-id') ?? '', 10));
    this.element?.setAttribute('aria-checked', 'false');
    const shown = currentMode();
    if (shown === undefined || shown === null) return;
    if (toIvuMode(shown) === this.holderMode) this.mark();
    this.checkDisableMode(shown);
  }

  override click(): void {
    if (this.holderMode === null) return;
    if (MODE_TABLE[this.holderMode].tap === 'sendMode') this.handleClick(false);
    else super.click();
  }

  /** Makes this tab's mode the shown one; sends it and closes both menus unless `noFire`. */
  handleClick(noFire = false): void {
    const mode = this.holderMode;
    if (mode === null) return;
    try {
      const selection = selectMode(mode, currentMode(), noFire);
      if (selection.sendAndCloseMenus) modeChange.begin();
      setBottomMenuMode(mode);
      setCurrentMode(mode);
      // A body built from here on carries the new mode.
      setValue(this.element?.getAttribute('data-model-template') || MODE_PATH, mode);
      if (selection.sendAndCloseMenus) {
        void this.sendMode();
        callNeighbour('slideMenuHolder', 'closePanel', true);
        callNeighbour('bottomMenu', 'closePanel', true);
      }
      showClosedHandle(selection.handle);
      this.checkDisableMode(mode);
      if (selection.reapplyTabRules) {
        for (const id of ['extendModeSelect', 'fireplaceModeSelect']) {
          const tab = markupNeighbour(id);
          if (tab instanceof ModeSelectC) tab.init();
        }
      }
      this.colorCurrentMode(selection.unmark);
    } catch (e) {
      this.handleException(e);
    }
  }

  /** A mode sent from here says its own failure, once, after the road's silent retries. */
  override mayShowErrorPopup(): boolean {
    if (this.holderMode !== null && MODE_TABLE[this.holderMode].tap === 'sendMode') return false;
    return super.mayShowErrorPopup();
  }

  /** Sends the mode; a failed send shows the thermostat's mode again and reads it afresh. */
  private async sendMode(): Promise<void> {
    await modeChange.send(this, followThermostatMode, () => markupNeighbour(CONTROL_READ)?._fire());
  }

  /** Grey or hidden by the thermostat's state: extend and fireplace only. */
  checkDisableMode(mode: unknown): void {
    if (this.holderMode === ivuModes.Extend) {
      showTabState('extendModeSelect', 'extendModeSelectGray', extendTabState(mode));
    } else if (this.holderMode === ivuModes.Fireplace) {
      const state = fireplaceTabState(mode, getModelValue('m:control'), getModelValue('m:configuration'), getModelValue('m:report'));
      if (state === 'hidden') {
        setShown(byId('fireplaceModeSelect'), false);
        setShown(byId('fireplaceModeSelectGray'), false);
      } else {
        showTabState('fireplaceModeSelect', 'fireplaceModeSelectGray', state);
      }
    }
  }

  /** Moves the selection mark from the tabs of `oldMode` to this one. */
  colorCurrentMode(oldMode: unknown): void {
    const old = toIvuMode(oldMode);
    if (old !== null) {
      for (const tab of tabsOfMode(old)) {
        tab.classList.remove(SELECTED_TAB_CLASS);
        tab.setAttribute('aria-checked', 'false');
        this.borderTargets(tab).forEach((el) => el.style.removeProperty('border-bottom-width'));
      }
    }
    this.mark();
  }

  /** The marked tab stands without separators: its own, and the bottom line of the tab above. */
  private mark(): void {
    const el = this.element;
    if (!el) return;
    el.classList.add(SELECTED_TAB_CLASS);
    el.setAttribute('aria-checked', 'true');
    this.borderTargets(el).forEach((target) => { target.style.borderBottomWidth = '0'; });
  }

  private borderTargets(tab: HTMLElement): HTMLElement[] {
    const targets: HTMLElement[] = [];
    if (tab.firstElementChild instanceof HTMLElement) targets.push(tab.firstElementChild);
    const above = byId(tab.getAttribute('data-border-remove') ?? '');
    if (above) targets.push(above);
    return targets;
  }
}

registerControllerClass('ModeSelectC', () => new ModeSelectC());
