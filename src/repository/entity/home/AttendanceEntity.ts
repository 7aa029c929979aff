/*
 * Decodes attendance data, keeping its times as unparsed text, and turns the record back into
 * JSON.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const AttendanceEntitySchema = lazySchema(() =>
  z.object({
    attendanceHistories: z.array(z.string()),
    seasonStartTime: z.string(),
    currentTime: z.string(),
  }),
);

export type AttendanceEntity = z.infer<typeof AttendanceEntitySchema>;

export function attendanceEntityToJson(e: AttendanceEntity): JsonObject {
  // The list is copied, so changing the JSON leaves the record's histories alone.
  return {
    attendanceHistories: [...e.attendanceHistories],
    seasonStartTime: e.seasonStartTime,
    currentTime: e.currentTime,
  };
}
