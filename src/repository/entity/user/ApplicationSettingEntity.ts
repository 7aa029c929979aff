/*
 * Describes a user's push setting and writes it back as JSON. Only the flag is required; a missing
 * or null timestamp is written as null, while a flag of false stays false.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const ApplicationSettingEntitySchema = lazySchema(() =>
  z.object({
    isAdPushAllowed: z.boolean(),
    updateAt: z.string().nullish(),
    createAt: z.string().nullish(),
  }),
);

export type ApplicationSettingEntity = z.infer<typeof ApplicationSettingEntitySchema>;

export function applicationSettingEntityToJson(e: ApplicationSettingEntity): JsonObject {
  return {
    isAdPushAllowed: e.isAdPushAllowed,
    updateAt: e.updateAt ?? null,
    createAt: e.createAt ?? null,
  };
}
