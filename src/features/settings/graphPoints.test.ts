/*
 * Checks how samples are scaled into pixels, where y grows downwards.
 */
import { describe, expect, it } from 'vitest';
import { graphPoints, HISTORY_SAMPLES } from './graphPoints';

describe('history graph points', () => {
  it('spans the area inside the margin, the highest value on top', () => {
    const points = graphPoints(HISTORY_SAMPLES, 300, 200, 10);
    expect(points).toHaveLength(5);
    expect(points[0].x).toBe(10);
    expect(points[4].x).toBe(290);
    expect(Math.min(...points.map((p) => p.y))).toBe(10);
    // The top sample 21.5 lands on the margin, 10; the lowest, 18, lands on 200 - 10 = 190.
    expect(points[3].y).toBe(10);
    expect(points[0].y).toBe(190);
  });

  it('draws nothing in an area too small, and a flat line for equal values', () => {
    expect(graphPoints(HISTORY_SAMPLES, 10, 10, 10)).toEqual([]);
    // Equal values sit on the bottom edge.
    expect(graphPoints([[0, 5], [1, 5]], 100, 100, 0).map((p) => p.y)).toEqual([100, 100]);
  });
});
