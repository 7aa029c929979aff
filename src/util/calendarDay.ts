// One calendar day as a set key: dates already seen in the device's zone compare by their
// written year, month and day, never by instant.

export interface CalendarDay {
  year(): number;
  monthValue(): number;
  dayOfMonth(): number;
}

/** day * 1000000 + month * 10000 + year */
export function getHashCode(date: CalendarDay): number {
  return date.dayOfMonth() * 1000000 + date.monthValue() * 10000 + date.year();
}

/** False when either is absent. */
export function isSameDay(
  a: CalendarDay | null | undefined,
  b: CalendarDay | null | undefined,
): boolean {
  if (!a || !b) return false;
  return (
    a.year() === b.year() && a.monthValue() === b.monthValue() && a.dayOfMonth() === b.dayOfMonth()
  );
}
