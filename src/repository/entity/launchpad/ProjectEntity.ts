/*
 * Decodes a launchpad project and writes it back as JSON, with optional fields that may be null or
 * absent in the answer.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

/**
 * The three counts are text, so a bare number such as 12 fails the whole project.
 */
export const ProjectEntitySchema = lazySchema(() =>
  z.object({
    projectPublicId: z.string(),
    title: z.string(),
    description: z.string().nullish(),
    imageUrl: z.string(),
    startAt: z.string(),
    endAt: z.string(),
    promotionUrl: z.string().nullish(),
    readCountText: z.string().nullish(),
    recommendCountText: z.string().nullish(),
    favoriteCountText: z.string().nullish(),
  }),
);

export type ProjectEntity = z.infer<typeof ProjectEntitySchema>;

export function projectEntityToJson(e: ProjectEntity): JsonObject {
  // Each optional field falls back to null only when null or undefined; an empty description stays
  // "".
  return {
    projectPublicId: e.projectPublicId,
    title: e.title,
    description: e.description ?? null,
    imageUrl: e.imageUrl,
    startAt: e.startAt,
    endAt: e.endAt,
    promotionUrl: e.promotionUrl ?? null,
    readCountText: e.readCountText ?? null,
    recommendCountText: e.recommendCountText ?? null,
    favoriteCountText: e.favoriteCountText ?? null,
  };
}
