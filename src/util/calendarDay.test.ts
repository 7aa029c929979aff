/*
 * Checks the numeric key of a calendar day and the comparison of two days, the latter with zoned
 * times in one fixed zone so the machine's own zone has no influence.
 */
import { LocalDate, ZoneId, ZonedDateTime } from '@js-joda/core';
import '@js-joda/timezone';

import { getHashCode, isSameDay } from '@/util/calendarDay';

describe('calendar days', () => {
  it('keys a day as day, month and year', () => {
    expect(getHashCode(LocalDate.of(2024, 3, 2))).toBe(2 * 1000000 + 3 * 10000 + 2024);
  });

  it('tells different days apart by their key', () => {
    // 2032024 against 3022024: swapping day and month changes the key.
    expect(getHashCode(LocalDate.of(2024, 3, 2))).not.toBe(getHashCode(LocalDate.of(2024, 2, 3)));
  });

  // A region id resolves only because the bare timezone import above has loaded the zone data.
  const seoul = ZoneId.of('Asia/Seoul');
  it.each([
    ['the same day at other hours', ZonedDateTime.of(2024, 3, 2, 0, 0, 0, 0, seoul), true],
    ['the next day', ZonedDateTime.of(2024, 3, 3, 0, 0, 0, 0, seoul), false],
    ['the same day a year later', ZonedDateTime.of(2025, 3, 2, 23, 0, 0, 0, seoul), false],
    ['the same day a month later', ZonedDateTime.of(2024, 4, 2, 23, 0, 0, 0, seoul), false],
    ['nothing', undefined, false],
  ])('isSameDay with %s is %p', (_, other, expected) => {
    const day = ZonedDateTime.of(2024, 3, 2, 23, 59, 0, 0, seoul);
    expect(isSameDay(day, other)).toBe(expected);
    // Swapped as well, so the undefined row tries the absent value on either side.
    expect(isSameDay(other, day)).toBe(expected);
  });
});
