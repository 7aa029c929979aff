import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

// The lowest app version the server still accepts, per platform, as dotted text.
export const VersionEntitySchema = lazySchema(() =>
  z.object({
    ios: z.string().nullish(),
    android: z.string().nullish(),
  }),
);

export type VersionEntity = z.infer<typeof VersionEntitySchema>;

export function versionEntityToJson(e: VersionEntity): JsonObject {
  return {
    ios: e.ios ?? null,
    android: e.android ?? null,
  };
}
