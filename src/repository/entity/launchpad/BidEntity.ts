/*
 * Decodes one bid and writes it back as JSON; every field is required. The price must be a whole
 * number, so 1000 passes while 10.5 or "1000" is refused, and biddingAt may be any text.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const BidEntitySchema = lazySchema(() =>
  z.object({
    type: z.string(),
    price: z.int(),
    tokenSymbol: z.string(),
    walletAddress: z.string(),
    biddingAt: z.string(),
    isMyBidding: z.boolean(),
  }),
);

export type BidEntity = z.infer<typeof BidEntitySchema>;

export function bidEntityToJson(e: BidEntity): JsonObject {
  return {
    type: e.type,
    price: e.price,
    tokenSymbol: e.tokenSymbol,
    walletAddress: e.walletAddress,
    biddingAt: e.biddingAt,
    isMyBidding: e.isMyBidding,
  };
}
