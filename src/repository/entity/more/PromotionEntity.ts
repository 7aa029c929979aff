/*
 * Describes a promotion banner with its period and target address, and writes it back as JSON.
 * Each key is required text, so the writer needs no null fallback. The dates stay text and their
 * format is not checked here.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const PromotionEntitySchema = lazySchema(() =>
  z.object({
    promotionPublicId: z.string(),
    title: z.string(),
    subtitle: z.string(),
    bannerImageUrl: z.string(),
    startAt: z.string(),
    endAt: z.string(),
    connectUrl: z.string(),
  }),
);

export type PromotionEntity = z.infer<typeof PromotionEntitySchema>;

export function promotionEntityToJson(e: PromotionEntity): JsonObject {
  return {
    promotionPublicId: e.promotionPublicId,
    title: e.title,
    subtitle: e.subtitle,
    bannerImageUrl: e.bannerImageUrl,
    startAt: e.startAt,
    endAt: e.endAt,
    connectUrl: e.connectUrl,
  };
}
