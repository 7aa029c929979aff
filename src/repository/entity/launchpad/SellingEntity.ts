/*
 * Describes the sale of one NFT as the server reports it and turns the parsed sale back into plain
 * JSON. The NFT inside goes through its own schema and writer, so an invalid NFT makes the whole
 * sale fail to parse.
 */
import { z } from 'zod';

import { NftEntitySchema, nftEntityToJson } from '@/repository/entity/wallet/NftEntity';
import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const SellingEntitySchema = lazySchema(() =>
  z.object({
    sellingPublicId: z.string(),
    type: z.string(),
    price: z.int().nullish(),
    startAt: z.string(),
    endAt: z.string(),
    nft: NftEntitySchema,
    howToSelling: z.array(z.string()).nullish(),
    isBiddable: z.boolean().nullish(),
    isSellingEnd: z.boolean().nullish(),
  }),
);

export type SellingEntity = z.infer<typeof SellingEntitySchema>;

export function sellingEntityToJson(e: SellingEntity): JsonObject {
  // Only null and undefined become null here: a price of 0, a false flag and an empty howToSelling
  // list are written as they are.
  return {
    sellingPublicId: e.sellingPublicId,
    type: e.type,
    price: e.price ?? null,
    startAt: e.startAt,
    endAt: e.endAt,
    nft: nftEntityToJson(e.nft),
    howToSelling: e.howToSelling ? [...e.howToSelling] : null,
    isBiddable: e.isBiddable ?? null,
    isSellingEnd: e.isSellingEnd ?? null,
  };
}
