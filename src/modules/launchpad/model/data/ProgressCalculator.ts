import { Instant } from '@js-joda/core';

import { deviceZone, parseIsoDateTime, toInstant } from '@/platform/DateTimeParsing';

/** The phase of a sale or promotion. */
export enum Progress {
  upcoming = 'upcoming',
  live = 'live',
  completed = 'completed',
}

// The server writes this year for a date that is not set.
const unsetYear = 9999;

export interface ProgressOptions {
  /** The sale was marked ended. */
  isSellingEnd?: boolean;
  /** Defaults to the current instant. */
  now?: Instant;
  /** The zone of texts written without an offset; defaults to the device's. */
  localZone?: string;
}

export const ProgressCalculator = {
  /** Throws `DateTimeError` when either text is not a valid date-time. */
  get(start: string, end: string, options: ProgressOptions = {}): Progress {
    const startAt = parseIsoDateTime(start);
    const endAt = parseIsoDateTime(end);
    // The year as written: a zone shift must not turn 9999-12-31 into a real date.
    if (startAt.dateTime.year() === unsetYear || endAt.dateTime.year() === unsetYear) {
      return Progress.upcoming;
    }
    if (options.isSellingEnd === true) return Progress.completed;
    const zone = () => options.localZone ?? deviceZone();
    const now = options.now ?? Instant.now();
    if (now.isBefore(toInstant(startAt, zone))) return Progress.upcoming;
    if (!now.isAfter(toInstant(endAt, zone))) return Progress.live;
    return Progress.completed;
  },
} as const;
