/*
 * Describes a wallet with its token balances and writes it back as JSON. The balances list is
 * required but may be empty, and one invalid balance fails the whole wallet.
 */
import { z } from 'zod';

import { BalanceEntitySchema, balanceEntityToJson } from '@/repository/entity/wallet/BalanceEntity';
import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const WalletEntitySchema = lazySchema(() =>
  z.object({
    blockchainPlatform: z.string(),
    userPlatform: z.string(),
    walletAddress: z.string(),
    createAt: z.string().nullish(),
    balances: z.array(BalanceEntitySchema),
  }),
);

export type WalletEntity = z.infer<typeof WalletEntitySchema>;

export function walletEntityToJson(e: WalletEntity): JsonObject {
  // The balances keep their order, and each is written with its own empty keys as null.
  return {
    blockchainPlatform: e.blockchainPlatform,
    userPlatform: e.userPlatform,
    walletAddress: e.walletAddress,
    createAt: e.createAt ?? null,
    balances: e.balances.map(balanceEntityToJson),
  };
}
