/*
 * Decodes a reward and turns it back into JSON; only the type and the list image are required.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const RewardEntitySchema = lazySchema(() =>
  z.object({
    type: z.string(),
    listImageUrl: z.string(),
    listLinkUrl: z.string().nullish(),
    detailImageUrl: z.string().nullish(),
    season: z.string().nullish(),
  }),
);

export type RewardEntity = z.infer<typeof RewardEntitySchema>;

export function rewardEntityToJson(e: RewardEntity): JsonObject {
  // Absent fields are written as null, so a reward without a season gives season: null, which the
  // schema accepts again.
  return {
    type: e.type,
    listImageUrl: e.listImageUrl,
    listLinkUrl: e.listLinkUrl ?? null,
    detailImageUrl: e.detailImageUrl ?? null,
    season: e.season ?? null,
  };
}
