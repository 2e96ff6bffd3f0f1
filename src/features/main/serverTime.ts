import { DEVICE_EPOCH_OFFSET_S } from '../../framework';

const ZONE = /^\(UTC([+-])(\d{2}):(\d{2})\)$/;

/**
 * Stand-in of the thermostat time conversion. A zone text "(UTC+03:00)" moves the date so
 * that its local reading shows that zone's clock; 0 or no zone text, no shift.
 */
export function convertServerTimeInSecToDate(seconds: number, zone?: unknown): Date {
  const date = new Date((seconds + DEVICE_EPOCH_OFFSET_S) * 1000);
  const m = typeof zone === 'string' ? ZONE.exec(zone.trim()) : null;
  if (!m) return date;
  const offsetMin = (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
  return new Date(date.getTime() + (offsetMin + date.getTimezoneOffset()) * 60000);
}
