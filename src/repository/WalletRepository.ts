import { token } from '@/config/locator';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import type { WalletEntity } from '@/repository/entity/wallet/WalletEntity';

import type { NftResponse } from './entity/NftResponse';
import type { TransactionResponse } from './entity/TransactionResponse';

/**
 * Wallet, balances, history, NFTs, transfers and swap. Every operation rejects with a
 * NetworkException for a lost connection and an ApiException for a refusal.
 */
export interface WalletRepository {
  /** Money actions take the action's Idempotency-Key (sent as a header when given). */
  createTransaction(transaction: TransactionEntity, idempotencyKey?: string): Promise<void>;
  exchangeToken(walletPublicId: string, swap: SwapEntity, idempotencyKey?: string): Promise<void>;
  /** Absent values are left out of the query. */
  getEstimateSwap(
    walletPublicId: string,
    estimateType: string | null | undefined,
    fixedAmount: string | null | undefined,
    inTokenSymbol: string | null | undefined,
    outTokenSymbol: string | null | undefined,
    slippageRate: number | null | undefined,
  ): Promise<SwapEntity>;
  getMyWallet(walletPublicId: string): Promise<WalletEntity>;
  /** The first page without a cursor. */
  getNftList(
    walletPublicId: string,
    size: number,
    options?: { cursor?: string | null },
  ): Promise<NftResponse>;
  /** The first page with the cursor "". */
  getTransactionList(
    walletPublicId: string,
    cursor: string,
    size: number,
  ): Promise<TransactionResponse>;
  getWalletBalance(walletPublicId: string, tokenSymbol: string): Promise<BalanceEntity>;
  transferNft(
    walletPublicId: string,
    toWalletAddress: string,
    contractAddress: string,
    tokenId: string,
    idempotencyKey?: string,
  ): Promise<void>;
}

export const WalletRepositoryToken = token<WalletRepository>('WalletRepository');
