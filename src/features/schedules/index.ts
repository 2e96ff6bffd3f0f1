/** What other areas use of the schedules: the save, and the schedule's plain types. */
export { saveSchedule, type SaveForm, type SaveOutcome } from './scheduleSave';
export { DAY_END, WEEKDAYS, type ActiveSchedule, type Period, type ScheduleConfig, type ThermostatEntry, type Weekday } from './scheduleTypes';
