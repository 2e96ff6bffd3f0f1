/*
 * Checks the gesture that drags a period's end handle, and where that handle is placed at rest.
 * Drags are given in minutes from the touch start and go through startTrail, dragTrail and
 * endTrail. The last frame decides the resulting day, except when the finger ended above the
 * start; then endTrail works out a new end of its own.
 */
import { describe, expect, it } from 'vitest';
import { minutesToTop } from './dayGeometry';
import { context, day, phone, show } from './dayEditorTestKit';
import { cancelGesture } from './editorContext';
import { dragTrail, endHandlePlace, endTrail, startTrail, type TrailGesture } from './trailGesture';

const ctx = context();
/**
 * An arbitrary point: only the vertical distance from it counts, so it need not lie on the handle.
 */
const at = { x: 100, y: 300 };
const by = (m: number) => ({ x: at.x, y: at.y + minutesToTop(phone, m) });
const drag = (g: TrailGesture, ...minutes: number[]) => minutes.reduce((acc, m) => dragTrail(ctx, acc, by(m)), g);

describe('changing a period end by its handle', () => {
  // At -180 the handle of a two-hour period would pass its start, so the lift sets the end to 480
  // + 60 = 540, or 09:00. For the 23:30 start the same sum is 1470 and is cut to 1440.
  it.each<[string, string[], number, string[]]>([
    ['pushes the following period on', ['08:00-10:00 21', '10:00-12:00 19'], 60, ['08:00-11:00 21', '11:00-12:00 19']],
    ['makes the following period follow it back', ['08:00-10:00 21', '10:00-12:00 19'], -60, ['08:00-09:00 21', '09:00-12:00 19']],
    ['removes a following period it swallows', ['08:00-10:00 21', '10:00-11:00 19'], 90, ['08:00-11:30 21', 'removed']],
    ['gives an hour to a period whose handle is let go above its start', ['08:00-10:00 21', '10:00-12:00 19'], -180,
      ['08:00-09:00 21', '09:00-12:00 19']],
    ['caps that hour at 24:00', ['23:30-24:00 21'], -180, ['23:30-24:00 21']],
    ['caps an end dragged below the grid at 24:00', ['20:00-22:00 21'], 600, ['20:00-24:00 21']],
  ])('%s', (_title, before, minutes, after) => {
    expect(show(endTrail(ctx, drag(startTrail(ctx, day(...before), 0, at), minutes)))).toEqual(after);
  });

  // endTrail takes no pointer, so the frame of the last drag is what counts. The 30 is measured
  // from the original 10:00 end and gives 10:30.
  it('brings a swallowed period back when the handle returns, and takes the last move, not the lift', () => {
    const g = drag(startTrail(ctx, day('08:00-10:00 21', '10:00-11:00 19'), 0, at), 90);
    expect(show(g.frame.day)).toEqual(['08:00-11:30 21', 'removed']);
    expect(show(endTrail(ctx, drag(g, 30)))).toEqual(['08:00-10:30 21', '10:30-11:00 19']);
  });

  it('changes nothing for a touch without a move', () => {
    expect(show(endTrail(ctx, startTrail(ctx, day('08:00-10:00 21', '10:00-11:00 19'), 0, at)))).toEqual(['08:00-10:00 21', '10:00-11:00 19']);
  });

  it('restores the touch-start day for a cancelled touch', () => {
    expect(show(cancelGesture(drag(startTrail(ctx, day('08:00-10:00 21', '10:00-11:00 19'), 0, at), 90)))).toEqual(['08:00-10:00 21', '10:00-11:00 19']);
  });

  // The bar shrinks to nothing while the finger is still down; the hour is granted only at the
  // lift.
  it('stops the handle at the period start while the finger goes higher', () => {
    const g = drag(startTrail(ctx, day('08:00-10:00 21'), 0, at), -180);
    expect(g.frame).toMatchObject({ handleTop: 0, barHeight: 0, aboveStart: true });
  });
});

describe('placing the end handle', () => {
  it('puts the upper edge of the handle on the end', () => {
    const place = endHandlePlace(phone, day('08:00-10:00 21')[0]!);
    // The check on visible narrows the union type, and a hidden handle would yield false and fail
    // the comparison.
    expect(place.visible && place.top).toBeCloseTo(minutesToTop(phone, 120) - phone.buttonHeight / 2, 9);
  });

  // Fifteen minutes are less than half a button high, so the computed top is not positive. The
  // tiny value replaces it because a top of 0 would count as hidden.
  it('keeps the handle of a short period right under its start', () => {
    expect(endHandlePlace(phone, day('08:00-08:15 21')[0]!)).toEqual({ visible: true, top: 0.0001, holderHeight: 0.0001 });
  });

  // The end lies before the start on the grid, giving a negative top that is not replaced for an
  // overnight period. The height of 640 is the window's.
  it('hides the handle of a period that runs past midnight and lets its bar run to the bottom', () => {
    expect(endHandlePlace(phone, day('22:00-02:00 21')[0]!)).toEqual({ visible: false, holderHeight: 640 });
  });
});
