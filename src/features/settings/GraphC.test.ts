/*
 * Loads the pages, then compares the calls recorded on the history canvas with points computed
 * separately by `graphPoints`. The 12 has to equal the margin in `GraphC`.
 */
import { describe, expect, it } from 'vitest';
import { drawnOn } from '../../testing/fakeCanvas';
import { loadPages } from '../../testing/pagesTestKit';
import { graphPoints, HISTORY_SAMPLES } from './graphPoints';
import './GraphC';

describe('the history graph', () => {
  it('draws one line through every sample, left to right, and a dot on each', () => {
    loadPages();
    const canvas = document.getElementById('historyGraph') as HTMLCanvasElement;
    const at = graphPoints(HISTORY_SAMPLES, canvas.width, canvas.height, 12).map((p) => `${p.x}, ${p.y}`);
    const drawn = drawnOn(canvas);
    expect(drawn.filter((c) => /^(moveTo|lineTo|stroke)\(/.test(c))).toEqual([`moveTo(${at[0]})`, ...at.slice(1).map((p) => `lineTo(${p})`), 'stroke()']);
    // Keeps only the first two arguments of each arc, its centre, so radius and angles may change
    // freely.
    expect(drawn.filter((c) => c.startsWith('arc(')).map((c) => c.split(', ').slice(0, 2).join(', '))).toEqual(at.map((p) => `arc(${p}`));
    expect(drawn.filter((c) => c === 'fill()')).toHaveLength(at.length);
    expect(drawn[0]).toBe(`clearRect(0, 0, ${canvas.width}, ${canvas.height})`);
  });
});
