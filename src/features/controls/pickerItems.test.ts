/*
 * Checks the rows and the preselected value that `pickerList` derives from its bounds, step and
 * current value. Row texts have one decimal and a comma, while values are plain number texts with
 * a point.
 */
import { describe, expect, it } from 'vitest';
import { pickerList } from './pickerItems';

/**
 * The minimum doubles as the current value because only the row texts matter here.
 */
const texts = (min: number, max: number, step: number) => pickerList(min, max, step, min).items.map((i) => i.text);

describe('the rows of a number picker', () => {
  it('offers ten rows from 10,0 to 100,0 with the plain numbers as values', () => {
    const list = pickerList(10, 100, 10, 30);
    expect(list.items).toHaveLength(10);
    expect(list.items[0]).toEqual({ text: '10,0', value: '10' });
    expect(list.items[9]).toEqual({ text: '100,0', value: '100' });
    expect(list.selected).toBe('30');
  });

  it('computes each row from the minimum, so small steps do not drift', () => {
    expect(pickerList(0.1, 0.9, 0.1, 0.3).items.map((i) => i.value)).toEqual(['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9']);
    expect(texts(4, 27, 0.5).at(-1)).toBe('27,0');
    // From 4 to 27 there are 46 steps of 0.5, plus the row for the minimum itself.
    expect(texts(4, 27, 0.5)).toHaveLength(47);
    expect(texts(-5, 5, 0.5)[1]).toBe('-4,5');
  });

  it.each([
    ['a step of 0', 1, 3, 0, ['1,0', '2,0', '3,0']],
    ['a negative step', 1, 3, -2, ['1,0', '2,0', '3,0']],
    ['a minimum above the maximum', 30, 20, 1, ['20,0']],
  ])('counts %s as described', (_case, min, max, step, shown) => {
    expect(texts(min, max, step)).toEqual(shown);
  });

  // 20.3 lies 32.6 steps above 4, rounds to 33 and gives 20.5; 20.2 lies 32.4 above and gives 20.
  // NaN falls back to the minimum.
  it.each([
    [20.3, '20.5'],
    [20.2, '20'],
    [99, '27'],
    [-10, '4'],
    [Number.NaN, '4'],
  ])('preselects %d as %s (rounded to a step, held in range)', (value, selected) => {
    expect(pickerList(4, 27, 0.5, value).selected).toBe(selected);
  });

  it('offers the single row "0" when the bounds are no numbers', () => {
    expect(pickerList(Number.NaN, 10, 1, 3)).toEqual({ items: [{ text: '0', value: '0' }], selected: '0' });
  });
});
