/** The local date of a date input ("2026-03-14") and a time input ("08:30"); null when either is no date. */
export function localDateFromInputs(dateText: string, timeText: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  const t = /^(\d{1,2}):(\d{2})/.exec(timeText.trim());
  if (!d || !t) return null;
  const date = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(d[3]) ? null : date;
}

/** A date input's text ("2026-03-14") for the local day of `date`. */
export function dateInputText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today plus a number of days, as a date input's text. */
export function dayFromToday(now: Date, extraDays: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (Number.isFinite(extraDays) ? extraDays : 0));
  return dateInputText(d);
}
