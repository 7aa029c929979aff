/*
 * Decodes the maintenance state and writes it back as JSON, where a missing start or end becomes
 * null; neither time is checked to be a date.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const SystemEntitySchema = lazySchema(() =>
  z.object({
    isMaintenance: z.boolean(),
    startAt: z.string().nullish(),
    endAt: z.string().nullish(),
  }),
);

export type SystemEntity = z.infer<typeof SystemEntitySchema>;

export function systemEntityToJson(e: SystemEntity): JsonObject {
  return {
    isMaintenance: e.isMaintenance,
    startAt: e.startAt ?? null,
    endAt: e.endAt ?? null,
  };
}
