/*
 * Checks the shape of an attendance answer and turns it back into plain JSON; the times stay
 * unparsed strings, so a malformed date passes here.
 */
import { z } from 'zod';

import type { JsonObject } from '@/repository/JsonValue';

export const AttendanceEntitySchema = z.object({
  attendanceHistories: z.array(z.string()),
  seasonStartTime: z.string(),
  currentTime: z.string(),
});

export type AttendanceEntity = z.infer<typeof AttendanceEntitySchema>;

export function attendanceEntityToJson(e: AttendanceEntity): JsonObject {
  // The list is copied, so changing the JSON leaves the entity as it was.
  return {
    attendanceHistories: [...e.attendanceHistories],
    seasonStartTime: e.seasonStartTime,
    currentTime: e.currentTime,
  };
}
