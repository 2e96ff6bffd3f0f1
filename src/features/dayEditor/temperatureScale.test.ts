/*
 * Checks the mapping between temperatures and holder positions in both directions, and the values
 * a schedule may hold after a reading. Positions are mostly produced with tempToLeft and read
 * back, so the two functions have to stay inverse to each other on half degrees within the scale.
 * The last group feeds the eco and comfort slider with a remembered and a new position.
 */
import { describe, expect, it } from 'vitest';
import { heating, instantaneous, phone, weatherDependent } from './dayEditorTestKit';
import { forceInstantaneous, leftToTemp, settleReading, slideEcoComfort, tempToLeft, type TemperatureScale } from './temperatureScale';

const B = phone.buttonWidth;
const scaleStart = 36;
/**
 * The holder's own width is taken off the grid, so this is the left at which it shows the maximum.
 */
const scaleEnd = 36 + 288 - B;
/**
 * The same two steps as in a drag: position to half degree, then to a value the schedule can hold.
 */
const read = (scale: TemperatureScale, x: number) => settleReading(scale, leftToTemp(phone, scale, x, B));

describe('the temperature axis', () => {
  // A place left of the scale counts as its low end: 13.5 with weather-dependent regulation, which
  // settles as off, and 14 without it.
  it.each<[string, TemperatureScale, number]>([
    ['reads off at the leftmost place with weather-dependent regulation', weatherDependent(), 3.5],
    ['reads the minimum at the leftmost place without it', heating(), 14],
    ['reads eco at the leftmost place of an instantaneous boiler', instantaneous(), 50],
  ])('%s', (_title, scale, t) => {
    expect(read(scale, scaleStart - 20)).toBe(t);
  });

  it.each([
    [13.5, 3.5],
    [14, 14],
    [14.5, 14.5],
  ])('with weather-dependent regulation reads the place of %s as %s: off lies only below the minimum', (t, reading) => {
    expect(read(weatherDependent(), tempToLeft(phone, weatherDependent(), t, B))).toBe(reading);
  });

  it('reads the maximum at the right end and beyond', () => {
    expect(read(heating(), scaleEnd)).toBe(27);
    expect(read(heating(), scaleEnd + 40)).toBe(27);
  });

  // Only the lower end is clamped when drawing: 30 on a scale from 14 to 27 lies at about 123
  // percent. Reading that place gives 27, so such a value does not survive the round trip.
  it('draws a temperature above the maximum beyond the right end', () => {
    expect(tempToLeft(phone, heating(), 30, B)).toBeGreaterThan(scaleEnd);
  });

  it('draws off at the leftmost place', () => {
    expect(tempToLeft(phone, weatherDependent(), 3.5, B)).toBe(scaleStart);
  });

  // Doubling, rounding and halving gives the half degrees: 21.7 becomes 43.4, then 43, then 21.5,
  // while 21.8 becomes 43.6, then 44, then 22.
  it.each([
    [21.3, 21.5],
    [21.7, 21.5],
    [21.8, 22],
  ])('rounds a place reading %s to the half degree %s', (t, rounded) => {
    expect(leftToTemp(phone, heating(), tempToLeft(phone, heating(), t, B), B)).toBe(rounded);
  });

  it.each([14, 17.5, 21, 26.5, 27])('reads a stored %s back from its own place', (t) => {
    expect(read(heating(), tempToLeft(phone, heating(), t, B))).toBe(t);
  });

  it('draws eco at a fifth and comfort at four fifths of an instantaneous scale', () => {
    const scale = instantaneous();
    expect(tempToLeft(phone, scale, forceInstantaneous(scale, 45), B)).toBeCloseTo(scaleStart + (288 - B) * 0.2, 9);
    expect(tempToLeft(phone, scale, 60, B)).toBeCloseTo(scaleStart + (288 - B) * 0.8, 9);
  });

  // The limit is the comfort value itself, not the colour cutoff, so 59.5 still counts as eco.
  it.each([
    [45, 50],
    [59.5, 50],
    [60, 60],
    [70, 60],
  ])('keeps a stored %s of an instantaneous boiler as %s', (stored, kept) => {
    expect(forceInstantaneous(instantaneous(), stored)).toBe(kept);
  });
});

describe('the eco and comfort slider', () => {
  const scale = instantaneous();
  // The plain form is needed here, because without it any degree would land on the eco or the
  // comfort place.
  const x = (t: number) => tempToLeft(phone, scale, t, B, true);
  // Each row remembers x(16) as the placed position, but only the dead-zone row returns it. The
  // band excludes 17 and 23 themselves, and snapping starts at 13.5 and 26.5, so 25 is left where
  // the finger is.
  it.each<[string, number, number, number]>([
    ['jumps across the band to 23 moving right', x(16), x(18), x(23)],
    ['jumps across the band to 17 moving left', x(24), x(22), x(17)],
    ['stays where it was placed for a move of 2 px or less in the band', x(19) - 2, x(19), x(16)],
    ['snaps to the comfort place far right', x(25), x(28), tempToLeft(phone, scale, 60, B)],
    ['snaps to the eco place far left', x(15), x(12), tempToLeft(phone, scale, 50, B)],
    ['follows the finger between', x(24), x(25), x(25)],
  ])('%s', (_title, from, to, placed) => {
    expect(slideEcoComfort(phone, scale, B, { raw: from, placed: x(16) }, to)).toBeCloseTo(placed, 9);
  });

  it('does nothing outside an instantaneous schedule', () => {
    expect(slideEcoComfort(phone, heating(), B, { raw: 0, placed: 0 }, x(18))).toBe(x(18));
  });
});
