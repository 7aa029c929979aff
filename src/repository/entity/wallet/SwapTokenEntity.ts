import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const SwapTokenEntitySchema = lazySchema(() =>
  z.object({
    symbol: z.string(),
    /** A decimal number as text. */
    amount: z.string(),
    isEstimated: z.boolean().nullish(),
    maxAmount: z.string().nullish(),
    minAmount: z.string().nullish(),
  }),
);

export type SwapTokenEntity = z.infer<typeof SwapTokenEntitySchema>;

// Goes out inside the swap request, so empty keys are left out rather than sent as null.
export function swapTokenEntityToJson(e: SwapTokenEntity): JsonObject {
  return {
    symbol: e.symbol,
    amount: e.amount,
    ...(e.isEstimated != null && { isEstimated: e.isEstimated }),
    ...(e.maxAmount != null && { maxAmount: e.maxAmount }),
    ...(e.minAmount != null && { minAmount: e.minAmount }),
  };
}
