import { Instant, LocalDateTime, ZoneId, ZoneOffset, ZonedDateTime } from '@js-joda/core';

// The zone rules travel inside the app: the phone's own zone data is never asked.
import '@/platform/zoneRules';
import { DeviceInfo } from '@/platform/DeviceInfo';

export class DateTimeError extends Error {
  readonly kind = 'DateTimeError' as const;

  constructor(message: string) {
    super(message);
    this.name = 'DateTimeError';
  }
}

/** What a calendar-day format needs; `ZonedDateTime`, `LocalDateTime` and `LocalDate` have it. */
export interface DayFields {
  year(): number;
  monthValue(): number;
  dayOfMonth(): number;
}

export interface ParsedDateTime {
  /** The date and time as written in the text. */
  readonly dateTime: LocalDateTime;
  /** The written offset ("Z" is zero); null when the text has none. */
  readonly offset: ZoneOffset | null;
}

// Server date-times: "2024-03-02T09:05:00", with " " for "T", optional seconds and fraction,
// optional "Z" or offset (+09:00, +0900, +09). A date alone is midnight.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function fail(text: string, cause?: unknown): never {
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  throw new DateTimeError(`Not an ISO-8601 date-time: "${text}"${reason}`);
}

function parseOffset(text: string): ZoneOffset {
  if (text === 'Z') return ZoneOffset.UTC;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (minutes > 59) throw new Error('offset minutes out of range');
  return ZoneOffset.ofHoursMinutes(sign * hours, sign * minutes);
}

/** Reads the text strictly; throws `DateTimeError` for anything that is not a valid date-time. */
export function parseIsoDateTime(text: string): ParsedDateTime {
  const match = isoDateTime.exec(text);
  if (!match) fail(text);
  const [, year, month, day, hour, minute, second, fraction, offset] = match;
  try {
    const dateTime = LocalDateTime.of(
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      fraction ? Number(fraction.padEnd(9, '0')) : 0,
    );
    return { dateTime, offset: offset ? parseOffset(offset) : null };
  } catch (error) {
    fail(text, error);
  }
}

function zoneOf(name: string): ZoneId {
  try {
    return ZoneId.of(name);
  } catch (error) {
    throw new DateTimeError(`Unknown time zone "${name}": ${(error as Error).message}`);
  }
}

/** The device's zone, read at start-up. */
export function deviceZone(): string {
  return DeviceInfo.instance.timezone;
}

/**
 * The instant of a parsed text; a text without an offset is a wall time in `localZone` (asked
 * for only then).
 */
export function toInstant(parsed: ParsedDateTime, localZone: string | (() => string)): Instant {
  if (parsed.offset) return parsed.dateTime.toInstant(parsed.offset);
  const zone = typeof localZone === 'function' ? localZone() : localZone;
  // A wall time in a daylight-saving gap moves forward by the gap, an overlap takes the earlier.
  return ZonedDateTime.ofLocal(parsed.dateTime, zoneOf(zone), null).toInstant();
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

const ymd = (d: DayFields): string =>
  `${pad4(d.year())}.${pad2(d.monthValue())}.${pad2(d.dayOfMonth())}`;
const hm = (d: ZonedDateTime): string => `${pad2(d.hour())}:${pad2(d.minute())}`;
const hms = (d: ZonedDateTime): string => `${hm(d)}:${pad2(d.second())}`;

const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The server's date-time texts, seen in a zone. A text without an offset counts as a wall time of
 * `localZone`, the device's own zone unless a caller says otherwise.
 */
function local(text: string, zone: string = deviceZone(), localZone: string = zone): ZonedDateTime {
  const instant = toInstant(parseIsoDateTime(text), localZone);
  return ZonedDateTime.ofInstant(instant, zoneOf(zone));
}

export const DateTimeParsing = {
  local,

  /** "HH:mm:ss" */
  Hms: (date: ZonedDateTime): string => hms(date),

  /** "yyyy.MM.dd HH:mm" */
  yMdHm: (date: ZonedDateTime): string => `${ymd(date)} ${hm(date)}`,

  /** "yyyy.MM.dd" */
  yMd: (date: DayFields): string => ymd(date),

  /**
   * The locale's medium "yMMMd" date: "2024년 3월 2일" in Korean, "Mar 2, 2024" in English.
   * The app speaks Korean, so other languages get the Korean form.
   */
  yMdL: (date: DayFields, locale: string): string => {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    if (language === 'en') {
      return `${englishMonths[date.monthValue() - 1]} ${date.dayOfMonth()}, ${date.year()}`;
    }
    return `${date.year()}년 ${date.monthValue()}월 ${date.dayOfMonth()}일`;
  },

  /** "M/d  HH:mm" (two blanks); "" for an absent text. */
  MdHmL: (text: string | null | undefined, zone: string = deviceZone()): string => {
    if (text == null) return '';
    const date = local(text, zone);
    return `${date.monthValue()}/${date.dayOfMonth()}  ${hm(date)}`;
  },

  /** "yyyy.MM.dd HH:mm:ss" */
  yMdHmsL: (text: string, zone: string = deviceZone()): string => {
    const date = local(text, zone);
    return `${ymd(date)} ${hms(date)}`;
  },
} as const;
