/*
 * Checks that dragging a bar sideways changes a period's temperature and nothing else. Each case
 * grips a bar with startBar, then either inspects the frame of dragBar or takes the day from
 * endBar, which is one more drag to the lift point. Every drag is computed from the touch-start
 * snapshot, so a cancelled gesture can return that day unchanged.
 */
import { describe, expect, it } from 'vitest';
import { endBar, startBar, dragBar } from './barGesture';
import { context, day, heating, phone, show, weatherDependent } from './dayEditorTestKit';
import { cancelGesture, holderPlace } from './editorContext';

const periods = () => day('00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f');
/**
 * The finger grips 10 px right of the holder's left edge, and the drag keeps that offset.
 */
const onBar = { x: holderPlace(context(), periods()[1]!).left + 10, y: 300 };

describe('changing a period temperature by its bar', () => {
  it.each([
    ['gives off at the far left with weather-dependent regulation', weatherDependent(), '08:00-10:00 3.5'],
    ['gives the minimum at the far left without it', heating(), '08:00-10:00 14'],
  ])('%s and never deletes', (_title, scale, result) => {
    const ctx = context(scale);
    // x 0 would put the holder at -10, but it is held at 26.4, from where the scale gives its
    // lowest value.
    expect(show(endBar(ctx, startBar(ctx, periods(), 1, onBar), { x: 0, y: 300 }))).toEqual(['00:00-08:00 f', result, '10:00-24:00 f']);
  });

  it('keeps the times for any vertical travel', () => {
    const ctx = context();
    const g = dragBar(ctx, startBar(ctx, periods(), 1, onBar), { x: onBar.x + 40, y: 20 });
    expect(show(g.frame.day)[1]).toMatch(/^08:00-10:00 /);
    expect(g.frame.startLabel).toBe('8:00');
  });

  it.each([
    ['a touch without a move', onBar],
    ['a move straight up or down', { x: onBar.x, y: 600 }],
  ])('changes nothing for %s', (_title, lift) => {
    const ctx = context();
    // 21.3 shows that an unchanged x skips the temperature reading: the stored value comes back as
    // it was, not settled to the scale.
    const odd = day('08:00-10:00 21.3');
    expect(show(endBar(ctx, startBar(ctx, odd, 0, onBar), lift))).toEqual(['08:00-10:00 21.3']);
  });

  it('turns the period into a filler at the base temperature', () => {
    const ctx = context();
    const g = startBar(ctx, periods(), 1, onBar);
    // The distance between the holder's places at 21 and at 17, the base temperature, so the drag
    // lands exactly on the base.
    const dx = holderPlace(ctx, { StartTime: 480, EndTime: 600, Temperature: 17, Type: 1 }).left - holderPlace(ctx, periods()[1]!).left;
    expect(show(endBar(ctx, g, { x: onBar.x + dx, y: onBar.y }))[1]).toBe('08:00-10:00 f');
  });

  it('restores the touch-start day for a cancelled touch', () => {
    const ctx = context();
    const g = dragBar(ctx, startBar(ctx, periods(), 1, onBar), { x: 0, y: 300 });
    expect(show(cancelGesture(g))).toEqual(show(periods()));
  });

  it('stops the holder where the scale starts less a quarter button', () => {
    const ctx = context();
    // 36 + 9.6 - 19.2 = 26.4 px.
    expect(dragBar(ctx, startBar(ctx, periods(), 1, onBar), { x: -100, y: 300 }).frame.left).toBeCloseTo(phone.gridLeft + phone.buttonHeight / 4 - phone.buttonWidth / 2, 9);
  });
});
