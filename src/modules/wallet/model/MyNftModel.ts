import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { ApiResult, NETWORK_CONNECT, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/util/CrashUtil';
import { logger } from '@/util/logger';

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

async function report(error: unknown): Promise<void> {
  try {
    await new CrashUtil().recordError(error, stackOf(error));
  } catch {
    logger.debug('crash report not sent');
  }
}

/** "/myNft": every NFT of the wallet, loaded in pages through a cursor. */
export class MyNftModel extends BaseModel {
  readonly pageSize = 20;
  private _resultNfts: ApiResult<readonly Nft[]> | undefined;
  private _walletPublicId: string | undefined;
  isLoadingMore = false;
  /** An NFT was taken out since the screen opened: what the route closes with. */
  isChanged = false;
  /** "" means there is no further page. */
  cursor = '';
  // Counts first-page loads: a next page asked for an earlier list is dropped.
  private generation = 0;

  constructor(
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load. */
  get resultNfts(): ApiResult<readonly Nft[]> | undefined {
    return this._resultNfts;
  }

  get isPagingEnabled(): boolean {
    return !this.isLoadingMore && this.cursor !== '';
  }

  /** The first page; keeps the identifier when one is given, else reuses the stored one. */
  async loadNfts(walletPublicId?: string): Promise<void> {
    if (walletPublicId !== undefined) this._walletPublicId = walletPublicId;
    const walletId = this._walletPublicId;
    if (walletId === undefined) {
      logger.debug('loadNfts: no wallet yet');
      return;
    }
    const generation = ++this.generation;
    this._resultNfts = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.walletRepository.getNftList(walletId, this.pageSize);
      const nfts = answer.nfts.map(Nft.fromEntity);
      if (generation !== this.generation) return;
      this.cursor = answer.cursor;
      this._resultNfts = ApiResult.completed(nfts);
      this.notifyListeners();
      logger.debug(`loadNfts len: ${nfts.length} cursor: ${answer.cursor}`);
    } catch (error) {
      if (generation !== this.generation) return;
      if (isNetworkException(error)) {
        this._resultNfts = ApiResult.error(NETWORK_CONNECT);
        this.notifyListeners();
        return;
      }
      this._resultNfts = ApiResult.error();
      this.notifyListeners();
      await report(error);
    }
  }

  /**
   * The next page, appended to the loaded list. Rejects when the request fails; the list and
   * the cursor then stay, so the next scroll asks for the same page.
   */
  async addNfts(): Promise<void> {
    const walletId = this._walletPublicId;
    if (!this.isPagingEnabled || walletId === undefined) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.walletRepository.getNftList(walletId, this.pageSize, {
        cursor: this.cursor,
      });
      const nfts = answer.nfts.map(Nft.fromEntity);
      const current = this._resultNfts;
      if (generation !== this.generation || current?.status !== Status.COMPLETED) {
        logger.debug('addNfts: page of an earlier list dropped');
        return;
      }
      const list = [...current.data, ...nfts];
      this.cursor = answer.cursor;
      this._resultNfts = ApiResult.completed(list);
      logger.debug(`addNfts len: ${list.length} ${answer.cursor}`);
    } catch (error) {
      if (!isNetworkException(error)) await report(error);
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  /** Takes a sent NFT out of the grid; a key that is not listed changes nothing. */
  removeNft(key: string): void {
    const current = this._resultNfts;
    if (current?.status !== Status.COMPLETED) return;
    const index = current.data.findIndex((nft) => nft.key === key);
    if (index < 0) return;
    const list = current.data.filter((_, position) => position !== index);
    this._resultNfts = ApiResult.completed(list);
    this.isChanged = true;
    this.notifyListeners();
  }
}
