/*
 * Describes one NFT attribute and writes it back as JSON. The value must be text, so 3 is refused
 * where '3' passes.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const AttributeEntitySchema = lazySchema(() =>
  z.object({
    traitType: z.string().nullish(),
    value: z.string(),
  }),
);

export type AttributeEntity = z.infer<typeof AttributeEntitySchema>;

export function attributeEntityToJson(e: AttributeEntity): JsonObject {
  return {
    traitType: e.traitType ?? null,
    value: e.value,
  };
}
