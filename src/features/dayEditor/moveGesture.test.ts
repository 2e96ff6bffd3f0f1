/*
 * Checks the gesture that drags a period by its button, from touch start through drags to lift or
 * cancel. Fingers are placed relative to the button's centre and passed to startMove, then
 * dragMove or endMove, and the resulting frame or day is compared in the short text form of the
 * test kit. Each drag resolves the day again from the touch-start snapshot, so pointer positions
 * are absolute and do not add up. What does carry over from one drag to the next is the slider
 * memory, which matters for an instantaneous schedule.
 */
import { describe, expect, it } from 'vitest';
import { minutesToTop } from './dayGeometry';
import { context, day, instantaneous, minutes, phone, show, weatherDependent } from './dayEditorTestKit';
import { cancelGesture, holderPlace, type EditorContext, type Pointer } from './editorContext';
import { dragMove, endMove, startMove, type MoveGesture } from './moveGesture';
import { tempToLeft } from './temperatureScale';

const B = phone.buttonHeight;
/**
 * Built fresh on each call, so a test can compare a result with a day that no gesture has touched.
 */
const around = () => day('00:00-08:00 f', '08:00-10:00 21', '10:00-11:00 19', '11:00-24:00 f');

/** A finger on the centre of the button of period i. */
function grip(ctx: EditorContext, periods: ReturnType<typeof day>, i: number): Pointer {
  const place = holderPlace(ctx, periods[i]!);
  return { x: place.left + B / 2, y: place.top + B / 2 };
}

/**
 * Passes the pointers through dragMove in order, each on the gesture the previous one returned, so
 * the slider memory builds up as in a real drag.
 */
function drag(ctx: EditorContext, gesture: MoveGesture, ...pointers: Pointer[]): MoveGesture {
  return pointers.reduce((g, p) => dragMove(ctx, g, p), gesture);
}

describe('moving a period by its start button', () => {
  const ctx = context();
  // Moves straight down by m minutes of grid height from the given point; x stays the same, so the
  // temperature reading does not change.
  const down = (p: Pointer, m: number): Pointer => ({ x: p.x, y: p.y + minutesToTop(phone, m) });

  // An unmoved pointer sends dragMove back to startMove, which copies the snapshot without
  // resolving it. Otherwise 21.3 would be read from its place as 21.5.
  it('changes nothing for a touch that does not move, not even a short period or an odd temperature', () => {
    const periods = day('00:00-08:00 f', '08:00-08:30 21.3', '08:30-24:00 f');
    const at = { x: grip(ctx, periods, 1).x + 3, y: grip(ctx, periods, 1).y - 2 };
    expect(show(endMove(ctx, startMove(ctx, periods, 1, at), at))).toEqual(['00:00-08:00 f', '08:00-08:30 21.3', '08:30-24:00 f']);
  });

  it('keeps the offset of the finger to the button, so only the distance moved counts', () => {
    const periods = around();
    const at = { x: grip(ctx, periods, 1).x + 10, y: grip(ctx, periods, 1).y + 10 };
    const g = dragMove(ctx, startMove(ctx, periods, 1, at), down(at, 30));
    expect(g.frame).toMatchObject({ startMinutes: minutes('08:30'), temperature: 21, timeLabel: '8:30' });
  });

  // A y of 900 exceeds the cap of gridHeight + diff / 2 - buttonHeight / 2. The test expects that
  // cap to equal gridHeight, so for this phone the two halves have to cancel.
  it('gives 23:45 to 24:00 for a start dragged to the bottom, however far the finger goes', () => {
    const periods = around();
    const at = grip(ctx, periods, 1);
    const g = dragMove(ctx, startMove(ctx, periods, 1, at), { x: at.x, y: 900 });
    expect(g.frame.holder.top).toBeCloseTo(phone.gridHeight, 9);
    expect(show(g.frame.day)[1]).toBe('23:45-24:00 21');
  });

  // endMove runs the lift through dragMove, so the lift position alone decides on deletion and no
  // earlier drag is needed. The neighbours keep their times and the removed period keeps its
  // index.
  it('removes only that period for a lift in the delete zone', () => {
    const periods = around();
    const g = startMove(ctx, periods, 1, grip(ctx, periods, 1));
    const lift = { x: phone.gridLeft - B / 4 - 1, y: grip(ctx, periods, 1).y };
    expect(show(endMove(ctx, g, lift))).toEqual(['00:00-08:00 f', 'removed', '10:00-11:00 19', '11:00-24:00 f']);
  });

  it('flags the delete zone only left of the threshold', () => {
    const periods = around();
    const g = startMove(ctx, periods, 1, grip(ctx, periods, 1));
    const y = grip(ctx, periods, 1).y;
    expect(dragMove(ctx, g, { x: phone.gridLeft - B / 4 - 0.5, y }).frame.inDeleteZone).toBe(true);
    // The comparison is strict and uses the finger's x, not the holder's left: a finger exactly on
    // the threshold still moves the period.
    expect(dragMove(ctx, g, { x: phone.gridLeft - B / 4, y }).frame.inDeleteZone).toBe(false);
  });

  it('brings back a period swept during the drag when the finger returns', () => {
    const periods = around();
    const at = grip(ctx, periods, 1);
    const g = drag(ctx, startMove(ctx, periods, 1, at), down(at, 240));
    expect(show(g.frame.day)[2]).toBe('removed');
    // 60 counts from the touch start, not from the 240 before it: 08:00 becomes 09:00, and the
    // 10:00 period is back because the snapshot still holds it.
    expect(show(dragMove(ctx, g, down(at, 60)).frame.day)).toEqual(['00:00-09:00 f', '09:00-10:00 21', '10:00-11:00 19', '11:00-24:00 f']);
  });

  it('keeps the end handle where it is on the page while the start moves, never above the start', () => {
    const periods = around();
    const at = grip(ctx, periods, 1);
    const g = startMove(ctx, periods, 1, at);
    // NaN makes the closeness check below fail if the handle were unexpectedly hidden.
    const rest = g.frame.endHandleTop ?? NaN;
    expect(dragMove(ctx, g, down(at, 30)).frame.endHandleTop).toBeCloseTo(rest - minutesToTop(phone, 30), 9);
    // The period lasts 120 minutes, so a start moved down by 180 passes its end; the difference
    // turns negative and is held at 0.
    expect(dragMove(ctx, g, down(at, 180)).frame.endHandleTop).toBe(0);
    const overnight = day('00:00-22:00 f', '22:00-02:00 21');
    expect(startMove(ctx, overnight, 1, grip(ctx, overnight, 1)).frame.endHandleTop).toBeNull();
  });

  it('restores the touch-start day for a cancelled touch', () => {
    const periods = around();
    const at = grip(ctx, periods, 1);
    const g = drag(ctx, startMove(ctx, periods, 1, at), down(at, 240));
    // Comparing with a fresh day also catches a drag that changed its snapshot in place.
    expect(show(cancelGesture(g))).toEqual(show(around()));
  });

  it('reads off at the far left with weather-dependent regulation, just right of the delete zone', () => {
    const wdr = context(weatherDependent());
    const periods = around();
    const at = grip(wdr, periods, 1);
    // The finger is exactly on the threshold, so this is still a move. The holder lies left of the
    // scale, reads the low end of 13.5, and settles as off (3.5) because that is below the minimum
    // of 14.
    const g = dragMove(wdr, startMove(wdr, periods, 1, at), { x: phone.gridLeft - B / 4, y: at.y });
    expect(g.frame).toMatchObject({ temperature: 3.5, colour: 'dayPlanningHolderGray', temperatureLabel: { key: 'ScheduleOffPeriod' } });
  });

  it('stops the holder sideways a button width before the window edge', () => {
    const periods = around();
    const at = grip(ctx, periods, 1);
    // Two limits apply: the holder's left is capped by rightmostLeft, and the reading is capped
    // separately at the scale's maximum of 27.
    const g = dragMove(ctx, startMove(ctx, periods, 1, at), { x: 500, y: at.y });
    expect(g.frame.holder.left).toBeCloseTo(phone.windowWidth - 1.5 * B, 9);
    expect(g.frame.temperature).toBe(27);
  });

  it('flips an instantaneous period from eco to comfort as the finger crosses the band going right', () => {
    const hot = context(instantaneous());
    const periods = day('00:00-08:00 f', '08:00-10:00 50', '10:00-24:00 f');
    const at = grip(hot, periods, 1);
    // Gives the finger x for a degree on the plain axis, taking the holder at touch start to sit
    // where 14 lies.
    const x = (t: number) => at.x + tempToLeft(phone, hot.scale, t, B, true) - tempToLeft(phone, hot.scale, 14, B, true);
    // At 16 the holder follows the finger and still reads eco. At 18 it is inside the band and
    // moving right, so it is put at 23, which settles as comfort, 60.
    const g = drag(hot, startMove(hot, periods, 1, at), { x: x(16), y: at.y }, { x: x(18), y: at.y });
    expect(g.frame.holder.left).toBeCloseTo(tempToLeft(phone, hot.scale, 23, B, true), 9);
    expect(g.frame).toMatchObject({ temperature: 60, temperatureLabel: { key: 'ScheduleComfortPeriod' } });
    expect(show(g.frame.day)[1]).toBe('08:00-10:00 f');
  });
});
