/*
 * Turns the server's attendance texts into date-times in the device's zone, so that taking a local
 * date from them gives the day as the user lived it. The server's order of attended times is kept,
 * and repeated days are not merged here.
 */
import type { ZonedDateTime } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { AttendanceEntity } from '@/repository/entity/home/AttendanceEntity';
import { DateTimeParsing } from '@/platform/DateTimeParsing';

/** The attended days of a season, in the device's zone. */
export class Attendance {
  readonly histories: readonly ZonedDateTime[];
  readonly seasonStartTime: ZonedDateTime;
  readonly currentTime: ZonedDateTime;

  constructor(fields: {
    readonly histories: readonly ZonedDateTime[];
    readonly seasonStartTime: ZonedDateTime;
    readonly currentTime: ZonedDateTime;
  }) {
    this.histories = fields.histories;
    this.seasonStartTime = fields.seasonStartTime;
    this.currentTime = fields.currentTime;
  }

  static fromEntity(entity: AttendanceEntity): Attendance {
    // Read once, so the attended days, the season start and the present time share one zone and
    // their dates can be compared.
    const zone = DeviceInfo.instance.timezone;
    return new Attendance({
      histories: entity.attendanceHistories.map((text) => DateTimeParsing.local(text, zone)),
      seasonStartTime: DateTimeParsing.local(entity.seasonStartTime, zone),
      currentTime: DateTimeParsing.local(entity.currentTime, zone),
    });
  }
}
