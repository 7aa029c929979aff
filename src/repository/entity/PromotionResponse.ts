/*
 * Pairs one page of promotions with the overall count; the two are not checked against each other.
 */
import { z } from 'zod';

import { PromotionEntitySchema } from '@/repository/entity/more/PromotionEntity';
import { lazySchema } from '@/repository/decode';

export const PromotionResponseSchema = lazySchema(() =>
  z.object({
    /** Over all pages. */
    totalCount: z.int(),
    promotions: z.array(PromotionEntitySchema),
  }),
);

export type PromotionResponse = z.infer<typeof PromotionResponseSchema>;
