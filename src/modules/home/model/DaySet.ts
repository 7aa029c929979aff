import { getHashCode, isSameDay, type CalendarDay } from '@/util/calendarDay';

/**
 * A set of calendar days: two times on the same day, as written in the device's zone, are one
 * member. Never changed in place, so a view that selects it sees every change.
 */
export class DaySet<D extends CalendarDay = CalendarDay> {
  private readonly days: ReadonlyMap<number, D>;

  constructor(days: Iterable<D> = []) {
    const map = new Map<number, D>();
    for (const day of days) {
      const hash = getHashCode(day);
      if (!map.has(hash)) map.set(hash, day);
    }
    this.days = map;
  }

  get size(): number {
    return this.days.size;
  }

  has(day: CalendarDay | null | undefined): boolean {
    if (!day) return false;
    return isSameDay(this.days.get(getHashCode(day)), day);
  }

  /** A new set with these days added; those already present stay. */
  adding(days: Iterable<D>): DaySet<D> {
    return new DaySet([...this.days.values(), ...days]);
  }

  values(): D[] {
    return [...this.days.values()];
  }
}
