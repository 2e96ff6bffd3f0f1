import { MINUTES_PER_DAY } from '../main';
import { convertHoursToMin } from './extendMode';

/**
 * Party mode keeps the running period on until a time of day the user types: the thermostat
 * takes the minutes from the period's current end to that time. A time before the current end
 * means the next day; a time at the current end adds nothing. Null when the text is no HH:MM
 * time of the day.
 */
export function partyMinutesAfterEnd(typedEnd: string, currentEndMinute: number): number | null {
  const typed = convertHoursToMin(typedEnd);
  if (typed === null || !Number.isFinite(currentEndMinute)) return null;
  return (((typed - currentEndMinute) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}
