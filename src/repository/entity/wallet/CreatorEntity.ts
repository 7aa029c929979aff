/*
 * Describes one creator of an NFT and writes it back as JSON. Only the name is required, so {
 * name: 'Kim' } is valid and is written with the other four keys as null.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const CreatorEntitySchema = lazySchema(() =>
  z.object({
    creatorPublicId: z.string().nullish(),
    name: z.string(),
    profileImageUrl: z.string().nullish(),
    introduction: z.string().nullish(),
    homepageUrl: z.string().nullish(),
  }),
);

export type CreatorEntity = z.infer<typeof CreatorEntitySchema>;

export function creatorEntityToJson(e: CreatorEntity): JsonObject {
  return {
    creatorPublicId: e.creatorPublicId ?? null,
    name: e.name,
    profileImageUrl: e.profileImageUrl ?? null,
    introduction: e.introduction ?? null,
    homepageUrl: e.homepageUrl ?? null,
  };
}
