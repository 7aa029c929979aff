/*
 * Describes one entry of the transaction list and writes it back as JSON. An empty object parses,
 * so code that uses an entry must expect each field to be null or undefined. A key that is present
 * must still have the right kind: a balance of 1 instead of '1' is refused.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

// Every key is optional on the wire; the domain conversion decides which it needs.
export const EntriesEntitySchema = lazySchema(() =>
  z.object({
    blockchainTransactionHash: z.string().nullish(),
    blockchainTransactionStatus: z.string().nullish(),
    blockchainPlatform: z.string().nullish(),
    transferType: z.string().nullish(),
    actionType: z.string().nullish(),
    tokenSymbol: z.string().nullish(),
    tokenSymbolImageUrl: z.string().nullish(),
    /** A decimal number as text. */
    balance: z.string().nullish(),
    walletAddress: z.string().nullish(),
    createAt: z.string().nullish(),
    memo: z.string().nullish(),
    tokenId: z.string().nullish(),
  }),
);

export type EntriesEntity = z.infer<typeof EntriesEntitySchema>;

export function entriesEntityToJson(e: EntriesEntity): JsonObject {
  // The twelve keys are written even when nothing is set, so an empty entry becomes twelve nulls
  // rather than an empty object.
  return {
    blockchainTransactionHash: e.blockchainTransactionHash ?? null,
    blockchainTransactionStatus: e.blockchainTransactionStatus ?? null,
    blockchainPlatform: e.blockchainPlatform ?? null,
    transferType: e.transferType ?? null,
    actionType: e.actionType ?? null,
    tokenSymbol: e.tokenSymbol ?? null,
    tokenSymbolImageUrl: e.tokenSymbolImageUrl ?? null,
    balance: e.balance ?? null,
    walletAddress: e.walletAddress ?? null,
    createAt: e.createAt ?? null,
    memo: e.memo ?? null,
    tokenId: e.tokenId ?? null,
  };
}
