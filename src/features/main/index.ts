// What other areas may use of this one.
export { MINUTES_PER_DAY, dayEntries, earliest, earliestOfFollowingDays, momentOf, runningPeriod } from './scheduleLookup';
