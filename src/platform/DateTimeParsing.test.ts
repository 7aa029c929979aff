/*
 * Pins how DateTimeParsing reads ISO-like texts into zoned dates and writes them in the app's
 * formats. The first table goes through parsing and formatting together, covering offsets,
 * daylight-saving changes and texts without an offset. Later tests cover the default zone, the
 * short and localized formats, and the texts and zones that must be refused with a DateTimeError.
 */
import { LocalDate } from '@js-joda/core';

import { DateTimeParsing } from '@/platform/DateTimeParsing';

// Fixes the device zone, so the default-zone test gives the same result on every machine.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'America/New_York' } },
}));

const seoul = 'Asia/Seoul';
const newYork = 'America/New_York';

describe('DateTimeParsing', () => {
  // A text with an offset names an instant, which is then shown in the zone: 05:35 at -03:30 is
  // 09:05 UTC, so 18:05 in Seoul. The -00:30 row guards the sign when the hours are zero: 08:35
  // becomes 09:05 UTC, not 08:05.
  it.each([
    // text, zone, "yyyy.MM.dd HH:mm:ss", offset in the zone
    ['2024-01-03T00:05:00Z', seoul, '2024.01.03 09:05:00', '+09:00'],
    ['2024-01-03T00:05:00Z', newYork, '2024.01.02 19:05:00', '-05:00'],
    ['2024-01-03T09:05:00+09:00', newYork, '2024.01.02 19:05:00', '-05:00'],
    ['2024-01-03T09:05:00+0900', seoul, '2024.01.03 09:05:00', '+09:00'],
    ['2024-01-03T09:05:00+09', seoul, '2024.01.03 09:05:00', '+09:00'],
    ['2024-01-02T19:05:00-05:00', seoul, '2024.01.03 09:05:00', '+09:00'],
    // offsets with minutes, behind UTC too: the minutes count the same way as the hours
    ['2024-01-03T05:35:00-03:30', seoul, '2024.01.03 18:05:00', '+09:00'],
    ['2024-01-03T05:35:00-0330', seoul, '2024.01.03 18:05:00', '+09:00'],
    ['2024-01-03T08:35:00-00:30', seoul, '2024.01.03 18:05:00', '+09:00'],
    ['2024-01-03T14:35:00+05:30', seoul, '2024.01.03 18:05:00', '+09:00'],
    ['2024-01-03T09:05:00Z', 'America/St_Johns', '2024.01.03 05:35:00', '-03:30'],
    ['2024-07-03T09:05:00Z', 'America/St_Johns', '2024.07.03 06:35:00', '-02:30'],
    ['2024-01-03T05:35:00-03:30', 'America/St_Johns', '2024.01.03 05:35:00', '-03:30'],
    ['2024-01-03 00:05:00.987654Z', seoul, '2024.01.03 09:05:00', '+09:00'],
    ['2024-01-03T00:05Z', seoul, '2024.01.03 09:05:00', '+09:00'],
    // the spring-forward gap in New York: 01:59:59 EST, then 03:00 EDT
    ['2024-03-10T06:59:59Z', newYork, '2024.03.10 01:59:59', '-05:00'],
    ['2024-03-10T07:00:00Z', newYork, '2024.03.10 03:00:00', '-04:00'],
    // the autumn overlap: 01:30 twice
    ['2024-11-03T05:30:00Z', newYork, '2024.11.03 01:30:00', '-04:00'],
    ['2024-11-03T06:30:00Z', newYork, '2024.11.03 01:30:00', '-05:00'],
    // no offset: a wall time of the zone; one inside the gap moves forward by an hour
    ['2024-01-03T09:05:00', seoul, '2024.01.03 09:05:00', '+09:00'],
    ['2024-07-01T12:00:00', newYork, '2024.07.01 12:00:00', '-04:00'],
    ['2024-03-10T02:30:00', newYork, '2024.03.10 03:30:00', '-04:00'],
    ['2024-03-02', seoul, '2024.03.02 00:00:00', '+09:00'],
  ])('%s in %s is %s (%s)', (text, zone, shown, offset) => {
    const date = DateTimeParsing.local(text, zone);
    expect(DateTimeParsing.yMdHmsL(text, zone)).toBe(shown);
    // The shown text alone cannot tell the two 01:30 rows of the autumn overlap apart; the offset,
    // -04:00 then -05:00, does.
    expect(date.offset().id()).toBe(offset);
    expect(date.zone().id()).toBe(zone);
  });

  it('keeps the instant whatever the zone', () => {
    const inSeoul = DateTimeParsing.local('2024-03-10T07:00:00Z', seoul);
    const inNewYork = DateTimeParsing.local('2024-03-10T07:00:00Z', newYork);
    // Compared as instants, because the two dates differ in zone and wall time: 16:00 in Seoul is
    // 03:00 in New York.
    expect(inSeoul.toInstant().equals(inNewYork.toInstant())).toBe(true);
  });

  it('uses the device zone unless told otherwise', () => {
    expect(DateTimeParsing.local('2024-01-03T00:05:00Z').zone().id()).toBe(newYork);
    // Month and day are not padded, the hour is, and two spaces separate date from time. 00:05 UTC
    // falls on the previous day in New York, hence 1/2.
    expect(DateTimeParsing.MdHmL('2024-01-03T00:05:00Z')).toBe('1/2  19:05');
  });

  it('writes the short formats', () => {
    // These formatters take a date that is already zoned, while the ones ending in L take the text
    // itself.
    const date = DateTimeParsing.local('2024-01-03T00:05:07Z', seoul);
    expect(DateTimeParsing.Hms(date)).toBe('09:05:07');
    expect(DateTimeParsing.yMdHm(date)).toBe('2024.01.03 09:05');
    expect(DateTimeParsing.yMd(date)).toBe('2024.01.03');
  });

  // A missing text gives '' instead of an error, unlike the empty string, which local refuses
  // below.
  it.each([
    ['2024-01-03T00:05:00Z', seoul, '1/3  09:05'],
    ['2024-12-25T14:30:00Z', seoul, '12/25  23:30'],
    ['2024-03-10T07:00:00Z', newYork, '3/10  03:00'],
    [undefined, seoul, ''],
    [null, seoul, ''],
  ])('MdHmL(%p, %s) is %p', (text, zone, shown) => {
    expect(DateTimeParsing.MdHmL(text, zone)).toBe(shown);
  });

  // Underscore and hyphen locale tags are both accepted, and a Japanese locale gets the Korean
  // format.
  it.each([
    ['ko_KR', '2024년 3월 2일'],
    ['ko', '2024년 3월 2일'],
    ['en-US', 'Mar 2, 2024'],
    ['ja_JP', '2024년 3월 2일'],
  ])('yMdL in %s is %p', (locale, shown) => {
    expect(DateTimeParsing.yMdL(LocalDate.of(2024, 3, 2), locale)).toBe(shown);
  });

  // The shape must match in full: no padding left out, no surrounding or inner spaces, no zone in
  // brackets, at most nine fraction digits, and no offset on a bare date. Values are checked too,
  // so 30 February, 29 February 2023, hour 24, second 60 and an offset of +19:00 fail instead of
  // rolling over.
  it.each([
    '',
    'not a date',
    '2024-1-3T00:00:00Z',
    '20240103T000500Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-13-01T00:00:00Z',
    '2024-01-01T24:00:00Z',
    '2024-01-01T23:60:00Z',
    '2024-01-01T23:59:60Z',
    '2024-01-03T00:05:00+19:00',
    '2024-01-03T00:05:00+09:75',
    '2024-01-03T00:05:00 Z',
    ' 2024-01-03T00:05:00Z',
    '2024-01-03T00:05:00Z[Asia/Seoul]',
    '2024-01-03T00:05:00.1234567890Z',
    '2024-01-03+09:00',
  ])('refuses %p', (text) => {
    // Matches on the kind property, so the test depends on neither the error's class nor its
    // message.
    expect(() => DateTimeParsing.local(text, seoul)).toThrow(
      expect.objectContaining({ kind: 'DateTimeError' }),
    );
  });

  // The text is valid here, so only the zone can cause the refusal, and it surfaces as the same
  // kind of error as a bad text.
  it('refuses a zone the time-zone database does not know', () => {
    expect(() => DateTimeParsing.local('2024-01-03T00:05:00Z', 'Mars/Olympus')).toThrow(
      expect.objectContaining({ kind: 'DateTimeError' }),
    );
  });
});
