/*
 * Describes a token balance as a schema, derives the static type from it, and writes such a
 * balance back as JSON with null for an absent optional field.
 */
import { z } from 'zod';

import type { JsonObject } from '@/repository/JsonValue';

export const BalanceEntitySchema = z.object({
  tokenSymbol: z.string(),
  /** A decimal number as text. */
  balance: z.string(),
  tokenSymbolImageUrl: z.string().nullish(),
  claimable: z.boolean().nullish(),
});

export type BalanceEntity = z.infer<typeof BalanceEntitySchema>;

export function balanceEntityToJson(e: BalanceEntity): JsonObject {
  return {
    tokenSymbol: e.tokenSymbol,
    balance: e.balance,
    tokenSymbolImageUrl: e.tokenSymbolImageUrl ?? null,
    claimable: e.claimable ?? null,
  };
}
