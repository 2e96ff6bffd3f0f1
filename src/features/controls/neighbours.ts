import { consoleWarning, markupNeighbour, type MarkupNeighbour } from '../../framework';

/** A continue button (or the copy button) that follows a field's or a row's state. */
export interface Enableable {
  enableButton(): void;
  disableButton(): void;
}

const isEnableable = (c: MarkupNeighbour | undefined): c is MarkupNeighbour & Enableable =>
  typeof c?.enableButton === 'function' && typeof c.disableButton === 'function';

export function enableableController(id: string): Enableable | undefined {
  if (id === '') return undefined;
  const c = markupNeighbour(id);
  return isEnableable(c) ? c : undefined;
}

/** True while the phone is on the thermostat's own access point; the Wi-Fi set-up writes the flag. */
export function isOnThermostatAccessPoint(): boolean {
  return (globalThis as { connectedToQiroSSID?: unknown }).connectedToQiroSSID === true;
}

/** Rebuilds the schedule request of a base-temperature field for the current link; the schedule code installs it. */
export type SchedulePreparer = (field: ScheduleRequestHolder) => void | Promise<void>;

/** The request fields a schedule save sets, the peer among them. */
export interface ScheduleRequestHolder {
  queryURL: string;
  post: unknown;
  isServerFunction: string;
}

let schedulePreparer: SchedulePreparer | null = null;

export function setSchedulePreparer(preparer: SchedulePreparer | null): void {
  schedulePreparer = preparer;
}

export function prepareSchedule(field: ScheduleRequestHolder): void | Promise<void> {
  if (schedulePreparer) return schedulePreparer(field);
  consoleWarning('No schedule preparation is installed; the base temperature goes out as declared.');
}
