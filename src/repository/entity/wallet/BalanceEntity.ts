/*
 * Describes one token balance of a wallet and writes it back as JSON.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

/**
 * The balance must arrive as text: '1.5' passes and 1.5 fails. The schema does not check that the
 * text is a number.
 */
export const BalanceEntitySchema = lazySchema(() =>
  z.object({
    tokenSymbol: z.string(),
    /** A decimal number as text. */
    balance: z.string(),
    tokenSymbolImageUrl: z.string().nullish(),
    claimable: z.boolean().nullish(),
  }),
);

export type BalanceEntity = z.infer<typeof BalanceEntitySchema>;

export function balanceEntityToJson(e: BalanceEntity): JsonObject {
  return {
    tokenSymbol: e.tokenSymbol,
    balance: e.balance,
    tokenSymbolImageUrl: e.tokenSymbolImageUrl ?? null,
    claimable: e.claimable ?? null,
  };
}
