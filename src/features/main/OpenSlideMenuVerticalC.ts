/*
 * Shows or hides the two value holders at the foot of the main screen. A swipe up does not open
 * them itself: it reads the running mode again and, if that mode has something to show, fires a
 * request. The holders slide in only when `ShowPlanningValuesC` has filled in its labels and calls
 * `openPanel`. A swipe down closes them directly.
 */
import { byId, Controller, getModelValue, registerControllerClass, setShown, type BottomMenu, type TargetMap } from '../../framework';
import { ivuModes } from '../modes';
import { onSwipe, SWIPE_DOWN, SWIPE_UP } from './swipeEvents';

const HOLDERS = ['leftBottomMenuHolder', 'rightBottomMenuHolder'];
const SLID_IN = 'bottomMenuValueIn';
/**
 * Typed as `unknown` so that `includes` accepts the raw model value without a cast.
 */
const MODES_WITH_INFO: readonly unknown[] = [ivuModes.Automatic, ivuModes.Vacation, ivuModes.Extend];

const retrieve = (info: number) => ({ retrieve_message: { seqnr: 0, device_id: 'm:selectedDevice.id', info } });
const SCHEDULES: TargetMap = { 'm:schedules': 'retrieve_reply.schedules' };
const CONTROL: TargetMap = { 'm:control': 'retrieve_reply.control' };

/** The main screen's foot: a swipe up shows what comes next in the running mode, a swipe down puts it away. */
export class OpenSlideMenuVerticalC extends Controller implements BottomMenu {
  isMenuOpen = false;
  currentDeviceMode: unknown = -1;

  override init(): void {
    this.currentDeviceMode = getModelValue('m:control.ch_mode');
    const withInfo = this.isModeWithInfo();
    setShown(byId('normalLineDisplay'), !withInfo);
    setShown(byId('lineDisplayDown'), false);
    setShown(byId('lineDisplayUp'), withInfo);
    this.handleSwipe();
  }

  handleSwipe(): void {
    const el = this.element;
    if (!el) return;
    onSwipe(el, SWIPE_UP, () => {
      this.currentDeviceMode = getModelValue('m:control.ch_mode');
      if (!this.isMenuOpen && this.isModeWithInfo()) this.loadValuesFromServer();
    });
    onSwipe(el, SWIPE_DOWN, () => {
      if (this.isMenuOpen) this.closePanel(true);
    });
  }

  /**
   * Judges the stored mode, not the model, so callers refresh `currentDeviceMode` first.
   */
  isModeWithInfo(): boolean {
    return MODES_WITH_INFO.includes(this.currentDeviceMode);
  }

  /**
   * The request fields stay on the controller between swipes, so `callNext` is emptied first;
   * otherwise a follow-up set for a vacation would also run after a later schedules request.
   */
  loadValuesFromServer(): void {
    this.callNext = '';
    this.queryURL = 'retrieve';
    if (this.currentDeviceMode === ivuModes.Vacation) {
      this.post = retrieve(1);
      this.modelTarget = CONTROL;
      this.callNext = 'retrieveConfigSettings';
    } else {
      this.post = retrieve(2);
      this.modelTarget = SCHEDULES;
    }
    void this._fire();
  }

  openPanel(): void {
    if (this.isMenuOpen) return;
    for (const id of HOLDERS) {
      const holder = byId(id);
      if (!holder) continue;
      holder.hidden = false;
      // Restart the slide: the class is put on anew after a layout.
      holder.classList.remove(SLID_IN);
      void holder.offsetWidth;
      holder.classList.add(SLID_IN);
    }
    this.isMenuOpen = true;
    setShown(byId('lineDisplayUp'), false);
    setShown(byId('lineDisplayDown'), true);
  }

  /**
   * With `doAnimate` false the holders stay as they are, and only the flag and the two line images
   * change.
   */
  closePanel(doAnimate: boolean): void {
    if (!this.isMenuOpen) return;
    if (doAnimate) {
      for (const id of HOLDERS) {
        const holder = byId(id);
        if (!holder) continue;
        holder.classList.remove(SLID_IN);
        holder.hidden = true;
      }
    }
    this.isMenuOpen = false;
    setShown(byId('lineDisplayUp'), true);
    setShown(byId('lineDisplayDown'), false);
  }

  /** A tap on the menu does nothing of its own. */
  override click(): void {}
}

registerControllerClass('OpenSlideMenuVerticalC', () => new OpenSlideMenuVerticalC());
