import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

// The body of a coin transfer; the app writes it and never reads one back.
export const TransactionEntitySchema = lazySchema(() =>
  z.object({
    requestUserPublicId: z.string(),
    fromWalletAddress: z.string(),
    toWalletAddress: z.string(),
    tokenSymbol: z.string(),
    /** The amount as decimal text. */
    balance: z.string(),
  }),
);

export type TransactionEntity = z.infer<typeof TransactionEntitySchema>;

export function transactionEntityToJson(e: TransactionEntity): JsonObject {
  return {
    requestUserPublicId: e.requestUserPublicId,
    fromWalletAddress: e.fromWalletAddress,
    toWalletAddress: e.toWalletAddress,
    tokenSymbol: e.tokenSymbol,
    balance: e.balance,
  };
}
