import { locator } from '@/config/locator';
import { CursorPagingModel, type CursorPage } from '@/modules/wallet/model/CursorPagingModel';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { ApiResult, Status } from '@/repository/ApiResult';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';

/** "/myNft": every NFT of the wallet, loaded in pages through a cursor. */
export class MyNftModel extends CursorPagingModel<Nft> {
  readonly pageSize = 20;
  /** An NFT was taken out since the screen opened: what the route closes with. */
  isChanged = false;
  protected readonly listName = 'Nfts';
  // The cursor stays while a reload runs; the stale-page check drops what it brings.
  protected readonly clearsCursorOnLoad = false;

  constructor(
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load. */
  get resultNfts(): ApiResult<readonly Nft[]> | undefined {
    return this._items;
  }

  /** The first page; keeps the identifier when one is given, else reuses the stored one. */
  loadNfts(walletPublicId?: string): Promise<void> {
    return this.loadFirstPage(walletPublicId);
  }

  /** The next page, appended to the loaded list; rejects when the request fails. */
  addNfts(): Promise<void> {
    return this.addNextPage();
  }

  /** Takes a sent NFT out of the grid; a key that is not listed changes nothing. */
  removeNft(key: string): void {
    const current = this._items;
    if (current?.status !== Status.COMPLETED) return;
    const index = current.data.findIndex((nft) => nft.key === key);
    if (index < 0) return;
    const list = current.data.filter((_, position) => position !== index);
    this._items = ApiResult.completed(list);
    this.isChanged = true;
    this.notifyListeners();
  }

  protected async fetchPage(walletPublicId: string, cursor?: string): Promise<CursorPage<Nft>> {
    const answer =
      cursor === undefined
        ? await this.walletRepository.getNftList(walletPublicId, this.pageSize)
        : await this.walletRepository.getNftList(walletPublicId, this.pageSize, { cursor });
    return { cursor: answer.cursor, items: answer.nfts.map(Nft.fromEntity) };
  }
}
