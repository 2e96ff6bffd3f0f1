/**
 * Folding a carry-over back into its owner before a save. The rules keep every edit of the tail
 * and never send a period that overlaps another, within a day or across midnight.
 */

import { DAY_END, type Period } from './scheduleTypes';
import { keepOnly, lastWhere, runsPastMidnight } from './scheduleValues';

export interface FoldState {
  /** The previous day still holds a marked owner that runs past midnight. */
  hasOwner: boolean;
  /** The tail was removed, is zero-length, is at the base temperature or is a filler. */
  tailGone: boolean;
  /** The tail no longer starts at midnight or no longer has the owner's temperature. */
  tailEdited: boolean;
  /** The tail's end reaches the owner's start: one period would be longer than a day. */
  reachesOwnerStart: boolean;
}

export type FoldOutcome =
  /** No owner: the tail goes, nothing else changes. */
  | 'dropTail'
  /** The owner ends at midnight; the tail goes. */
  | 'closeOwner'
  /** The owner ends at midnight; the tail stays as a period of its own day. */
  | 'detachTail'
  /** The owner takes the tail's end; the tail goes. */
  | 'extendOwner'
  /** The owner ends at midnight; the tail stays from midnight to its end at the owner's temperature. */
  | 'splitAtMidnight';

export function chooseFold(s: FoldState): FoldOutcome {
  if (!s.hasOwner) return 'dropTail';
  if (s.tailGone) return 'closeOwner';
  if (s.tailEdited) return 'detachTail';
  return s.reachesOwnerStart ? 'splitAtMidnight' : 'extendOwner';
}

const isOwner = (p: Period) => p.ThisGoesToNextDay === true && runsPastMidnight(p);

function foldState(tail: Period, owner: Period | undefined, baseTemp: number): FoldState {
  return {
    hasOwner: owner !== undefined,
    tailGone: tail.Removed === true || tail.StartTime === tail.EndTime || tail.Temperature === baseTemp || tail.BaseTemp === true,
    tailEdited: tail.StartTime > 0 || tail.Temperature !== owner?.Temperature,
    reachesOwnerStart: owner !== undefined && tail.EndTime >= owner.StartTime,
  };
}

/** Applies the outcome; answers whether the tail stays in its day. */
function applyFold(outcome: FoldOutcome, tail: Period, owner: Period | undefined): boolean {
  if (outcome === 'dropTail' || !owner) return false;
  owner.ThisGoesToNextDay = '';
  if (outcome === 'extendOwner') {
    owner.EndTime = tail.EndTime;
    return false;
  }
  owner.EndTime = DAY_END;
  if (outcome === 'closeOwner') return false;
  delete tail.Previous;
  return true;
}

/**
 * Folds every carry-over of the week, in place; afterwards no period carries `Previous`.
 * Times are compared as they stand, so a save that snaps does so first.
 */
export function foldCarryOvers(days: readonly Period[][], baseTemp: number): void {
  days.forEach((list, d) => {
    const previousDay = days[(d + 6) % 7];
    keepOnly(list, (p) => {
      if (p.Previous !== true) return true;
      const owner = lastWhere(previousDay, isOwner);
      return applyFold(chooseFold(foldState(p, owner, baseTemp)), p, owner);
    });
  });
}
