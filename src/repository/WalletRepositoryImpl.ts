/*
 * Carries out wallet reads and money actions through the API client and keeps `walletChanges`
 * informed from both sides. Actions that move tokens or NFTs pass their guarded promise to
 * `walletChanges.after`. The wallet and balance reads report each balance they receive to
 * `walletChanges.observe` before returning. Estimates, NFT lists and transaction lists touch no
 * such state.
 */
import { locator } from '@/config/locator';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import { type SwapEntity, swapEntityToJson } from '@/repository/entity/wallet/SwapEntity';
import {
  type TransactionEntity,
  transactionEntityToJson,
} from '@/repository/entity/wallet/TransactionEntity';
import type { WalletEntity } from '@/repository/entity/wallet/WalletEntity';

import { type ApiClient, ApiClientToken } from './ApiClient';
import type { NftResponse } from './entity/NftResponse';
import type { TransactionResponse } from './entity/TransactionResponse';
import { guarded } from './repositoryFailure';
import type { WalletRepository } from './WalletRepository';
import { walletChanges } from './walletChanges';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly api: ApiClient = locator.get(ApiClientToken)) {}

  async createTransaction(transaction: TransactionEntity, idempotencyKey?: string): Promise<void> {
    // The entity is converted to its JSON form inside the guarded function, so an error thrown by
    // the conversion arises there too and not before the call.
    await walletChanges.after(
      guarded(() =>
        this.api.createTransaction(transactionEntityToJson(transaction), idempotencyKey),
      ),
    );
  }

  async exchangeToken(
    walletPublicId: string,
    swap: SwapEntity,
    idempotencyKey?: string,
  ): Promise<void> {
    await walletChanges.after(
      guarded(() =>
        this.api.doExchangeToken(walletPublicId, swapEntityToJson(swap), idempotencyKey),
      ),
    );
  }

  getEstimateSwap(
    walletPublicId: string,
    estimateType: string | null | undefined,
    fixedAmount: string | null | undefined,
    inTokenSymbol: string | null | undefined,
    outTokenSymbol: string | null | undefined,
    slippageRate: number | null | undefined,
  ): Promise<SwapEntity> {
    // The arguments are matched by position, and the four after the wallet share one type.
    // Swapping, say, `fixedAmount` and `inTokenSymbol` would compile and ask for a wrong estimate.
    return guarded(() =>
      this.api.doEstimateSwap(
        walletPublicId,
        estimateType,
        fixedAmount,
        inTokenSymbol,
        outTokenSymbol,
        slippageRate,
      ),
    );
  }

  async getMyWallet(walletPublicId: string): Promise<WalletEntity> {
    // A failed read throws here, so the loop below reports balances only from an answer that
    // arrived.
    const wallet = await guarded(() => this.api.getWallet(walletPublicId));
    for (const { tokenSymbol, balance } of wallet.balances) {
      walletChanges.observe(walletPublicId, tokenSymbol, balance);
    }
    return wallet;
  }

  getNftList(
    walletPublicId: string,
    size: number,
    { cursor }: { cursor?: string | null } = {},
  ): Promise<NftResponse> {
    // The client takes the cursor before the size, the reverse of this method's order. A missing
    // cursor is dropped from the query, which asks for the first page.
    return guarded(() => this.api.getNftList(walletPublicId, cursor, size));
  }

  getTransactionList(
    walletPublicId: string,
    cursor: string,
    size: number,
  ): Promise<TransactionResponse> {
    // This endpoint does not drop absent values, so the cursor is a required string and the first
    // page is asked for with an empty one.
    return guarded(() => this.api.getWalletEntries(walletPublicId, cursor, size));
  }

  async getWalletBalance(walletPublicId: string, tokenSymbol: string): Promise<BalanceEntity> {
    const entity = await guarded(() => this.api.getBalance(walletPublicId, tokenSymbol));
    // The balance is filed under the symbol in the answer, not the one asked for, so symbol and
    // amount come from the same record.
    walletChanges.observe(walletPublicId, entity.tokenSymbol, entity.balance);
    return entity;
  }

  async transferNft(
    walletPublicId: string,
    toWalletAddress: string,
    contractAddress: string,
    tokenId: string,
    idempotencyKey?: string,
  ): Promise<void> {
    // The shorthand property names are the JSON keys of the body, so renaming one of these
    // parameters alone would change the request.
    await walletChanges.after(
      guarded(() =>
        this.api.doTransferNft(
          walletPublicId,
          { toWalletAddress, contractAddress, tokenId },
          idempotencyKey,
        ),
      ),
    );
  }
}
