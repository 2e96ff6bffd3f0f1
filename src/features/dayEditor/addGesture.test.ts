/*
 * Runs plus-icon gestures as plain function calls, without a DOM, and compares the resulting day
 * as text. A gesture goes from startAdd through one dragAdd per pointer to endAdd, and `drop`
 * chains these on the same three-period day. The last move fixes time and temperature, while the
 * lift's x decides whether anything is added.
 */
import { describe, expect, it } from 'vitest';
import { dragAdd, endAdd, startAdd, type PlusIconContext } from './addGesture';
import { minutesToTop } from './dayGeometry';
import { context, day, minutes, phone, show, weatherDependent } from './dayEditorTestKit';
import { cancelGesture } from './editorContext';

const icon = { width: phone.buttonWidth, height: phone.buttonHeight };
const plus = (scale = context().scale): PlusIconContext => ({ ...context(scale), icon, android: false });
/**
 * The icon's centre at rest, x 19.2 and y 313.6. It lies left of the grid edge at 36, so a lift
 * here adds nothing.
 */
const rest = { x: icon.width / 2, y: phone.topCss + icon.height / 2 };
const around = () => day('00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f');
/** The finger at a time's height on the grid, well inside it sideways. */
const atTime = (time: string, x = 250) => ({ x, y: minutesToTop(phone, minutes(time)) + icon.height / 2 });

/**
 * The last pointer serves as both the final move and the lift.
 */
function drop(ctx: PlusIconContext, ...pointers: { x: number; y: number }[]) {
  const g = pointers.reduce((acc, p) => dragAdd(ctx, acc, p), startAdd(around(), rest));
  return endAdd(ctx, g, pointers.at(-1) ?? rest);
}

describe('adding a period with the plus icon', () => {
  it.each([
    ['09:00', ['00:00-08:00 f', '08:00-09:00 21', '11:00-24:00 f', '09:00-24:00 24']],
    ['07:00', ['00:00-07:00 f', '09:00-10:00 21', '10:00-24:00 f', '07:00-09:00 24']],
    ['23:30', ['00:00-08:00 f', '08:00-10:00 21', '10:00-23:30 f', '23:30-24:00 24']],
  ])('gives the periods of a drop at %s', (time, after) => {
    // The new period comes last in the list, not in time order, which is why later tests read it
    // with `.at(-1)`.
    expect(show(drop(plus(), atTime(time)))).toEqual(after);
  });

  it('starts a drop at or below the bottom edge at 23:45', () => {
    // y is capped at 601.6 + 19.2 = 620.8, so the icon's top is 601.6 and reads as 1440; the rules
    // then pull the start back to 23:45.
    expect(show(drop(plus(), { x: 250, y: 2000 })).at(-1)).toBe('23:45-24:00 24');
  });

  it('adds nothing for a touch without a move', () => {
    expect(show(endAdd(plus(), startAdd(around(), rest), rest))).toEqual(show(around()));
  });

  it('adds nothing for a lift left of the grid, also just outside the delete zone', () => {
    const ctx = plus();
    // x is 36 - 9.6 + 1 = 27.4, still short of the grid edge at 36.
    const outside = { x: phone.gridLeft - icon.height / 4 + 1, y: atTime('09:00').y };
    expect(dragAdd(ctx, startAdd(around(), rest), outside).frame?.inDeleteZone).toBe(false);
    expect(show(drop(ctx, atTime('09:00'), outside))).toEqual(show(around()));
  });

  it('adds an off period for a drop with the icon left edge on the grid left edge', () => {
    const ctx = plus(weatherDependent());
    expect(show(drop(ctx, atTime('09:00', phone.gridLeft + icon.width / 2))).at(-1)).toBe('09:00-24:00 3.5');
  });

  it('leaves the day alone while the icon moves and for a cancelled touch', () => {
    const before = around();
    const g = dragAdd(plus(), startAdd(before, rest), atTime('09:00'));
    expect(show(before)).toEqual(show(around()));
    expect(show(cancelGesture(g))).toEqual(show(around()));
  });
});
