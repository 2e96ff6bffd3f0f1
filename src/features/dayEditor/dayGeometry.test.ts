/*
 * Pins the day grid's pixel sizes for one window and the conversions between minutes and pixels
 * built on them. The sizes come first, since the later cases take their expected numbers from the
 * same measured phone. The time cases then check rounding and clamping at the edges of the day,
 * and the last ones cover the delete icon and bubble collisions.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleCollides, deleteIconBox, edgeToEndMinutes, gridLayout, measureDayGeometry, minutesToTop, timeLineTop, topToMinutes,
} from './dayGeometry';

const phone = measureDayGeometry({ width: 360, height: 640 });

describe('the geometry of a 360 x 640 phone', () => {
  // Sizes are percentages of the window: 6% of 640 is 38.4, 46% is 294.4. Offsets build on the
  // button, as in 38.4 + 9.6 + 55 = 103. Floating point leaves tiny remainders, hence the close
  // comparison.
  it.each<[keyof typeof phone, number]>([
    ['buttonHeight', 38.4],
    ['buttonWidth', 38.4],
    ['gridHeight', 601.6],
    ['gridWidth', 288],
    ['gridLeft', 36],
    ['diff', 38.4],
    ['topCss', 294.4],
    ['deleteButtonHeight', 38.4],
    ['tempElementOffsetX', 103],
    ['tempElementOffsetY', -0.8],
    ['timeElementOffsetX', 48],
    ['timeElementOffsetY', -5.8],
  ])('has %s %s px', (field, px) => {
    expect(phone[field]).toBeCloseTo(px, 9);
  });

  it('makes the grid a whole number of pixels per half hour on old Android', () => {
    const old = measureDayGeometry({ width: 360, height: 640 }, undefined, true);
    // 601.6 / 48 is about 12.53, rounded to 13 px per half hour, and 13 * 48 = 624.
    expect(old.gridHeight).toBe(624);
    expect(gridLayout(old).barHeight).toBe(13);
  });

  it('puts the grid half a button down and lets the hour labels run one bar past it', () => {
    expect(gridLayout(phone)).toEqual({ top: 19.2, height: 601.6, barHeight: 601.6 / 48, labelColumnHeight: 601.6 + 601.6 / 48 });
  });
});

describe('time on the grid', () => {
  it.each([[phone], [measureDayGeometry({ width: 360, height: 640 }, undefined, true)]])(
    'reads every whole minute back from the place it was drawn at (grid %#)',
    (geometry) => {
      // Collects every failing minute, so a failure lists them all. Without the slack in both
      // readings, a last-bit error could push the floor one minute down or the ceiling one up.
      const misread = [];
      for (let m = 0; m <= 1440; m += 1) {
        const y = minutesToTop(geometry, m);
        if (topToMinutes(geometry, y) !== m || edgeToEndMinutes(geometry, y) !== m) misread.push(m);
      }
      expect(misread).toEqual([]);
    },
  );

  // On this grid 0.2 px is about 0.48 minutes, so 480.48 rounds down to 480.
  it.each([
    ['a top above the grid reads 00:00', -20, 0],
    ['a top at the grid bottom reads 24:00', 601.6, 1440],
    ['a top below the grid reads 24:00', 700, 1440],
    ['a top between two minutes reads the earlier one', minutesToTop(phone, 480) + 0.2, 480],
  ])('%s', (_title, top, minutes) => {
    expect(topToMinutes(phone, top)).toBe(minutes);
  });

  it('reads an end handle between two minutes as the later one', () => {
    // The same 0.2 px makes 600.48, which an end handle rounds up to 601.
    expect(edgeToEndMinutes(phone, minutesToTop(phone, 600) + 0.2)).toBe(601);
  });

  // Minute 1439 falls at 599.58 px and is rounded up to 600.
  it.each([
    [0, 0],
    [720, 300],
    [1439, 600],
  ])('puts the time line of minute %s at %s px on a 600 px grid', (minutes, top) => {
    expect(timeLineTop(600, minutes)).toBe(top);
  });
});

describe('the delete icon and the bubbles', () => {
  it('enlarges the delete icon by a quarter, 5 px up and left', () => {
    expect(deleteIconBox(phone, true)).toEqual({ left: -5, top: 289.4, size: 48 });
    expect(deleteIconBox(phone, false)).toEqual({ left: 0, top: 294.4, size: 38.4 });
  });

  // The window is 360 px wide: 300 + 60 just fits, 301 + 60 does not, and a negative x collides at
  // any width.
  it.each([
    [301, 60, true],
    [300, 60, false],
    [-1, 10, true],
  ])('finds a bubble at %s px, %s px wide, colliding: %s', (x, width, collides) => {
    expect(bubbleCollides(phone, x, width)).toBe(collides);
  });
});
