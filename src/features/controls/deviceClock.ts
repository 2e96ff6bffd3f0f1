import { convertDateToServerTimeInSec } from '../shared/thermostatTime';
import { localDateFromInputs } from './dateInputs';

const DATE_INPUT = 'deviceDateInput';
const TIME_INPUT = 'deviceTimeInput';

const valueOf = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';

/** The thermostat time of the date and time inputs of the clock page; null while they hold no date. */
export function thermostatTimeFromInputs(): number | null {
  const date = localDateFromInputs(valueOf(DATE_INPUT), valueOf(TIME_INPUT));
  return date ? convertDateToServerTimeInSec(date) : null;
}
