// The service speaks Korean time: date-times go out with the +09:00 offset, and "today" for
// the once-a-day check-in is the calendar day in Seoul.
const KST_OFFSET_MS = 9 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export function kstIso(date: Date): string {
  return new Date(date.getTime() + KST_OFFSET_MS).toISOString().slice(0, 19) + '+09:00';
}

export function kstDay(date: Date): string {
  return kstIso(date).slice(0, 10);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 60 * 60 * 1000);
}

/** The server's mark for a date that is not set. */
export const UNSET_DATE = '9999-12-31T23:59:59+09:00';
