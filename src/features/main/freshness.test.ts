/*
 * Checks the fresh or stale decision and its timer with plain numbers, at the edges of the 120 s
 * and 10 s limits.
 */
import { describe, expect, it } from 'vitest';
import { freshness } from './freshness';

const NOW = 1_000_000_000;
const ago = (ms: number) => NOW - ms;

describe('freshness of the main temperatures', () => {
  it('re-checks just after the older figure turns stale', () => {
    // The older figure counts: 120000 - 115000 + 100 = 5100 ms.
    expect(freshness({ now: NOW, lastReportTime: ago(115_000), lastControlTime: ago(30_000), lastAutoPoll: 0 })).toEqual({
      fresh: true,
      timer: { kind: 'recheck', delayMs: 5100 },
    });
  });

  // An age of exactly 120 s is already stale, since only a smaller age is fresh.
  it.each([
    ['the report is 120 s old', 120_000, 1000],
    ['the control is 3 minutes old', 1000, 180_000],
    ['nothing has arrived yet', NOW, NOW],
  ])('is stale when %s, and polls at once', (_title, reportAge, controlAge) => {
    expect(freshness({ now: NOW, lastReportTime: ago(reportAge), lastControlTime: ago(controlAge), lastAutoPoll: 0 })).toEqual({
      fresh: false,
      timer: { kind: 'poll', delayMs: 0 },
    });
  });

  it('is stale and polls at once a moment after start, on a clock that starts at the app\'s start', () => {
    const never = Number.NEGATIVE_INFINITY;
    // Here 0 could not stand for "never": the poll limit is 1341 - 10000 = -8659, and 0 is not
    // below it, so no poll would start.
    expect(freshness({ now: 1341, lastReportTime: never, lastControlTime: never, lastAutoPoll: never })).toEqual({
      fresh: false,
      timer: { kind: 'poll', delayMs: 0 },
    });
  });

  it('polls of its own at most every 10 s while stale', () => {
    const stale = { now: NOW, lastReportTime: 0, lastControlTime: 0 };
    expect(freshness({ ...stale, lastAutoPoll: ago(9_999) }).timer).toBeNull();
    expect(freshness({ ...stale, lastAutoPoll: ago(10_000) }).timer).toBeNull();
    expect(freshness({ ...stale, lastAutoPoll: ago(10_001) }).timer).toEqual({ kind: 'poll', delayMs: 0 });
  });
});
