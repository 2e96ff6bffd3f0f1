/*
 * Converts pixel positions on a day page into a time text or a temperature. Set-up stores the
 * scale, the window size and the grid size, taking the grid from the shared drag cache when there
 * is one. The conversions then work from these stored values, and a grid height still unknown is
 * looked up at the first time conversion.
 */
import { Controller, registerControllerClass } from '../../framework';
import { MINUTES_PER_DAY, spanToMinutes, type DayGeometry } from './dayGeometry';
import { dayPageState, editorContext } from './dayPageState';
import { minutesLabel } from './periodLabels';
import { leftToTemp, type TemperatureScale } from './temperatureScale';

/** A period's time or temperature bubble; it turns a holder's position back into a time or a temperature. */
export class DisplayValueC extends Controller {
  override readonly tapRole = null;
  private scale: TemperatureScale | undefined;
  windowWidth = 0;
  windowHeight = 0;
  gridWidth = 0;
  gridHeight = 0;

  override init(): void {
    this.scale = editorContext().scale;
    this.windowWidth = window.innerWidth;
    this.windowHeight = window.innerHeight;
    const cache = dayPageState.dragItemCache;
    // Without a cache the grid counts as 80% of the window, so 400 px gives 320.
    this.gridWidth = cache?.gridWidth ?? (80 * this.windowWidth) / 100;
    this.gridHeight = cache?.gridHeight ?? 0;
  }

  override click(): void {}

  /** The time text of a holder top. */
  heightPixelToTime(positionY: number): string {
    return this.convertMinToTime(spanToMinutes(this.knownGridHeight(), positionY));
  }

  /** The temperature of a holder left, in half degrees, within the scale. */
  widthPixelToTemp(positionX: number, elementWidth: number): number {
    const scale = this.scale ?? editorContext().scale;
    // The spread makes a new object, so this controller's own widths replace the shared ones
    // without altering the cache or the context.
    const own: DayGeometry = { ...(dayPageState.dragItemCache ?? editorContext().geometry), windowWidth: this.windowWidth, gridWidth: this.gridWidth };
    return leftToTemp(own, scale, positionX, elementWidth);
  }

  /**
   * Minutes outside the day are pulled to its edges: -10 is labelled as 0.
   */
  convertMinToTime(minutes: number): string {
    return minutesLabel(Math.min(MINUTES_PER_DAY, Math.max(0, minutes)));
  }

  /**
   * Zero means not yet known: a measured height is kept, while a zero result is tried again at the
   * next call.
   */
  private knownGridHeight(): number {
    if (this.gridHeight === 0) {
      this.gridHeight = dayPageState.dragItemCache?.gridHeight ?? this.element?.closest('.planningHolder')?.querySelector('.ui-content-time-land')?.getBoundingClientRect().height ?? 0;
    }
    return this.gridHeight;
  }
}

registerControllerClass('DisplayValueC', () => new DisplayValueC());
