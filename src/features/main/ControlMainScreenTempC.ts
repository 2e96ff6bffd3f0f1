import {
  $model, byId, callNeighbour, Controller, getModelValue, host, linkState, markupNeighbour, neighbour, PeerChange, registerControllerClass, setShown,
  setValue, stopInterval, type MainTemperature,
} from '../../framework';
import { config, getText } from '../../shell';
import { formatTemp } from '../shared/formatTemp';
import { mainScreenState } from './mainScreenState';
import {
  isWeatherDependent, nextTarget, pairDisplay, scheduleBaseTemp, targetChangeStep, DEFAULT_BASE_TEMP,
  type Figure, type TargetChangeEvent,
} from './targetTemperature';

const TARGET_POLLER = 'smallTemp';
const TARGET_PATH = 'm:control.ch_mode_temp';
const ROOM_PATH = 'm:report.room_temp';
/** The main page's own read of the control settings, the target among them. */
const CONTROL_READ = 'retrieveControlSettings';

/** The target as the user sets it; the thermostat's value comes back when a send fails. */
const targetChange = new PeerChange(TARGET_PATH);

function drawFigure(figureId: string, captionId: string, figure: Figure): void {
  const el = byId(figureId);
  if (el) {
    el.textContent = figure.text;
    el.style.color = figure.hot ? config.colors.hot : '';
    el.classList.toggle('isHot', figure.hot);
  }
  const caption = byId(captionId);
  if (caption) caption.textContent = getText(figure.captionKey);
}

/** The live controller of the hidden `mainTemp`: a render may have replaced the one that armed a timer. */
function liveMainTemp(fallback: ControlMainScreenTempC): ControlMainScreenTempC {
  const live = neighbour('mainTemp');
  return live instanceof ControlMainScreenTempC ? live : fallback;
}

/**
 * The target temperature of the main screen: each press shows the new target at once in the
 * big figure; one update goes out 1500 ms after the last press and the pair swaps back 5000 ms
 * after it.
 */
export class ControlMainScreenTempC extends Controller implements MainTemperature {
  override readonly tapRole = null;
  readonly tempOff = config.chScheduleOff;
  chBaseTemp = DEFAULT_BASE_TEMP;

  /** The pending send, shared with the controllers of earlier renders. */
  get timeout() {
    return mainScreenState.sendTimer;
  }

  override init(): void {
    this.chBaseTemp = scheduleBaseTemp($model('schedules').get());
    this.showTemp(getModelValue(TARGET_PATH), getModelValue(ROOM_PATH));
  }

  /** One step of the target; nothing while the side panel is open or the target is unknown. */
  changeValue(tempInc: number): void {
    if (linkState.slideMenuIsOpen) return;
    const path = this.element?.getAttribute('data-model-template') || TARGET_PATH;
    const target = nextTarget(
      getModelValue(path),
      tempInc,
      { weatherDependent: isWeatherDependent(getModelValue('m:control.ch_control_mode')), baseTemp: this.chBaseTemp },
      { min: config.setTemperatureMin, max: config.setTemperatureMax, tempOff: this.tempOff },
    );
    if (target === null) return;
    this.step({ type: 'press', panelOpen: false }, () => {
      targetChange.begin();
      setValue(path, target);
    });
  }

  /** The change says its own failure, once, after the road's silent retries. */
  override mayShowErrorPopup(): boolean {
    return false;
  }

  /** Sends a target that still waits for its delay (the app goes to the background). */
  forceUpdate(): void {
    this.step({ type: 'forceUpdate' });
  }

  showTemp(temperature: unknown, currentTemp: unknown): void {
    const pair = pairDisplay(
      { target: temperature, room: currentTemp, swapped: mainScreenState.change.swapped, chControlMode: getModelValue('m:control.ch_control_mode') },
      { tempOff: this.tempOff, hotOffset: config.heatingIndicatorOffset },
    );
    if (!pair) return;
    if (pair.showWdrIcon) setShown(byId('smallWdrImageHolder'), true);
    drawFigure('bigTemp', 'bigTempDescription', pair.big);
    drawFigure('smallTemp', 'smallTempDescription', pair.small);
    callNeighbour('heatingIndicatorHolder', 'updateIcon');
  }

  formatTemp(temp: unknown): string {
    return `${formatTemp(temp)}°`;
  }

  /** Runs one transition of the change; `writeTarget` lands after the send is armed and before the pair is drawn. */
  private step(event: TargetChangeEvent, writeTarget?: () => void): void {
    const { state, effects } = targetChangeStep(mainScreenState.change, event);
    mainScreenState.change = state;
    for (const effect of effects) {
      switch (effect.type) {
        case 'stopTargetPoll':
          stopTargetPoll();
          break;
        case 'armSend':
          this.arm('sendTimer', effect.delayMs, { type: 'sendTimer' });
          writeTarget?.();
          break;
        case 'cancelSend':
          host().clock.clearTimeout(mainScreenState.sendTimer);
          mainScreenState.sendTimer = null;
          break;
        case 'send':
          void this.sendTarget();
          break;
        case 'restartTargetPoll':
          markupNeighbour(TARGET_POLLER)?.restartPolling();
          break;
        case 'showPair':
          this.showTemp(getModelValue(TARGET_PATH), getModelValue(ROOM_PATH));
          break;
        case 'armSwapBack':
          this.arm('swapTimer', effect.delayMs, { type: 'swapTimer' });
          break;
      }
    }
  }

  /** Sends the target; a failed send puts the thermostat's target back on screen and reads it again. */
  private async sendTarget(): Promise<void> {
    const redraw = () => liveMainTemp(this).showTemp(getModelValue(TARGET_PATH), getModelValue(ROOM_PATH));
    await targetChange.send(this, redraw, async () => {
      await markupNeighbour(CONTROL_READ)?._fire();
      redraw();
    });
  }

  /** One handle per timer: arming replaces the pending one. */
  private arm(slot: 'sendTimer' | 'swapTimer', delayMs: number, event: TargetChangeEvent): void {
    const clock = host().clock;
    clock.clearTimeout(mainScreenState[slot]);
    mainScreenState[slot] = clock.setTimeout(() => {
      mainScreenState[slot] = null;
      liveMainTemp(this).step(event);
    }, delayMs);
  }
}

/** The target poll stays stopped from the first press until the send. */
function stopTargetPoll(): void {
  const poller = markupNeighbour(TARGET_POLLER);
  if (poller?.pollTimerId != null) {
    host().clock.clearInterval(poller.pollTimerId);
    poller.pollTimerId = null;
  }
  stopInterval(TARGET_POLLER);
}

registerControllerClass('ControlMainScreenTempC', () => new ControlMainScreenTempC());
