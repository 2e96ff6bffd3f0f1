/*
 * Checks how minutes and temperatures turn into the texts and colour classes a period shows. The
 * time tests cover the two text forms and the snapping to the grid; the temperature tests run
 * label and colour together on the same scale, since both depend on the same off and eco
 * decisions.
 */
import { describe, expect, it } from 'vitest';
import { heating, instantaneous, weatherDependent } from './dayEditorTestKit';
import { clockText, holderColour, minutesLabel, snapMinutes, temperatureLabel, temperatureLabelText } from './periodLabels';
import type { TemperatureScale } from './temperatureScale';

describe('time labels', () => {
  // Only zero gets a two-digit hour. 425 gives 7 hours and 5 minutes, and just the minutes are
  // padded.
  it.each([
    [0, '00:00'],
    [60, '1:00'],
    [450, '7:30'],
    [1425, '23:45'],
    [1440, '24:00'],
    [425, '7:05'],
  ])('labels %s minutes "%s"', (minutes, label) => {
    expect(minutesLabel(minutes)).toBe(label);
  });

  it('keeps two-digit hours and minutes while dragging', () => {
    expect(clockText(425)).toBe('07:05');
  });

  // 1432 / 15 is 95.47 and rounds to 95, or 1425; 1433 / 15 is 95.53 and rounds to 96, so a
  // snapped time can reach 1440.
  it.each([
    [1432, 1425],
    [1433, 1440],
    [7, 0],
    [8, 15],
    [22, 15],
    [23, 30],
  ])('snaps %s to %s', (minutes, snapped) => {
    expect(snapMinutes(minutes, 15)).toBe(snapped);
  });
});

describe('temperature labels and colours', () => {
  const english: Record<string, string> = { ScheduleOffPeriod: 'OFF', ScheduleEcoPeriod: 'ECO', ScheduleComfortPeriod: 'COMFORT' };
  // The 3.5 row without weather-dependent regulation is an ordinary low temperature: off is not
  // recognised there, so it keeps its number and turns blue.
  it.each<[string, TemperatureScale, number, string, string]>([
    ['off', weatherDependent(), 3.5, 'OFF', 'dayPlanningHolderGray'],
    ['a low heating temperature', heating(), 18, '18,0', 'dayPlanningHolderBlue'],
    ['a warm heating temperature', heating(), 21.5, '21,5', 'dayPlanningHolderRed'],
    ['3.5 without weather-dependent regulation', heating(), 3.5, '3,5', 'dayPlanningHolderBlue'],
    ['eco', instantaneous(), 50, 'ECO', 'dayPlanningHolderBlue'],
    ['comfort', instantaneous(), 60, 'COMFORT', 'dayPlanningHolderRed'],
  ])('shows %s', (_title, scale, t, label, colour) => {
    expect(temperatureLabelText(temperatureLabel(scale, t), (key) => english[key] ?? key)).toBe(label);
    expect(holderColour(scale, t)).toBe(colour);
  });
});
