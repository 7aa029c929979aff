import { BaseModel } from '@/common/BaseModel';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { TokenMap } from '@/config/TokenMap';
import { Notice } from '@/modules/more/model/data/Notice';
import { Promotion } from '@/modules/more/model/data/Promotion';
import type { User } from '@/modules/user/model/data/User';
import type { BalanceModel } from '@/modules/wallet/model/BalanceModel';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { Wallet } from '@/modules/wallet/model/data/Wallet';
import { appLinkConfig, toAppLink } from '@/platform/appLink';
import { SCAN_CANCELLED } from '@/modules/wallet/model/QrScannerResult';
import { ApiResult, failedResult, NETWORK_CONNECT, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { walletChanges } from '@/repository/walletChanges';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { InFlight } from '@/util/InFlight';
import { logger } from '@/util/logger';
import { reportError } from '@/services/reportError';

/** The error text a card shows for a failed refresh other than a lost connection. */
export const REFRESH_ERROR = 'error';

const NFT_PREVIEW_SIZE = 3;
const CONNECTION_PATH = '/connection';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A scanned code can hold anything, a secret included: its text never goes into an error.
class ScanError extends Error {
  readonly kind = 'scan' as const;
  constructor(message: string) {
    super(message);
    this.name = 'ScanError';
  }
}

function parseScanned(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new ScanError('The scanned code is not a web address');
  }
}

/** The wallet tab: balances, NFT preview, pinned notice and promotions. */
export class MyWalletModel extends BaseModel implements BalanceModel {
  private _balances: ApiResult<readonly Balance[]> | undefined;
  private _nfts: ApiResult<readonly Nft[]> | undefined;
  pinNotice: Notice | undefined;
  promotions: readonly Promotion[] | undefined;
  walletAddress = '';
  walletPublicId = '';
  hasNft = false;
  // A load or a card refresh started while the same one runs joins it.
  private readonly inFlight = new InFlight();
  // The count of the app's own balance changes when the balances were last asked for.
  private loadedVersion = -1;

  constructor(
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load. */
  get resultToken(): ApiResult<readonly Balance[]> | undefined {
    return this._balances;
  }

  /** Undefined until the first load. */
  get nftList(): ApiResult<readonly Nft[]> | undefined {
    return this._nfts;
  }

  /** Starts all four loads without waiting for them. */
  loadWallet(user: User): void {
    if (!user.walletPublicId || !user.walletAddress) {
      logger.debug('loadWallet: the user has no wallet');
      return;
    }
    this.walletPublicId = user.walletPublicId;
    this.walletAddress = user.walletAddress;
    void this.loadMyWallet();
    void this.loadMyNft();
    void this.loadPinNotice();
    void this.loadPromotion();
  }

  loadMyWallet(): Promise<void> {
    return this.inFlight.run(`wallet ${this.walletPublicId}`, () => this.loadBalances());
  }

  /**
   * The wallet tab is shown again (a sheet or page above it closed): when this app changed a
   * balance since the balances were asked for, or the server has since reported another
   * figure than a card shows (a sheet's own refresh), they are asked for again.
   */
  showAgain(): void {
    if (this.walletPublicId === '') return;
    if (this.loadedVersion === walletChanges.version && !this.isBehind()) return;
    void this.loadMyWallet();
  }

  private isBehind(): boolean {
    const result = this._balances;
    if (result?.status !== Status.COMPLETED) return false;
    return result.data.some((card) =>
      walletChanges.isBehind(this.walletPublicId, card.tokenSymbol, card.balance),
    );
  }

  private async loadBalances(): Promise<void> {
    this.loadedVersion = walletChanges.version;
    this._balances = ApiResult.loading();
    this.notifyListeners();
    try {
      const wallet = Wallet.fromEntity(
        await this.walletRepository.getMyWallet(this.walletPublicId),
      );
      this._balances = ApiResult.completed(wallet.balances);
      this.notifyListeners();
      const icons = TokenMap.instance.map;
      for (const balance of wallet.balances) {
        icons.set(balance.tokenSymbol, balance.tokenSymbolImageUrl);
      }
    } catch (error) {
      this._balances = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** The preview shows its loading state for the whole delay. */
  loadMyNft(delayMs?: number): Promise<void> {
    // A delayed reload waits for the server to catch up: it never joins an earlier load.
    if (delayMs !== undefined) return this.loadNfts(delayMs);
    return this.inFlight.run(`nfts ${this.walletPublicId}`, () => this.loadNfts());
  }

  private async loadNfts(delayMs?: number): Promise<void> {
    this.hasNft = false;
    this._nfts = ApiResult.loading();
    this.notifyListeners();
    try {
      if (delayMs !== undefined) await delay(delayMs);
      const answer = await this.walletRepository.getNftList(this.walletPublicId, NFT_PREVIEW_SIZE);
      this.hasNft = answer.nfts.length > 0;
      this._nfts = ApiResult.completed(answer.nfts.map(Nft.fromEntity));
      this.notifyListeners();
    } catch (error) {
      this._nfts = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  loadPinNotice(): Promise<void> {
    return this.inFlight.run('pin notice', async () => {
      try {
        const answer = await this.userRepository.getNoticeList({ type: 'PIN' });
        const first = answer.notices[0];
        this.pinNotice = first === undefined ? undefined : Notice.fromEntity(first);
        this.notifyListeners();
      } catch (error) {
        if (!isNetworkException(error)) await reportError(error);
      }
    });
  }

  loadPromotion(): Promise<void> {
    return this.inFlight.run('promotions', async () => {
      try {
        const answer = await this.userRepository.getPromotionList({ status: 'IN_PROGRESS' });
        this.promotions =
          answer.promotions.length === 0 ? undefined : answer.promotions.map(Promotion.fromEntity);
        this.notifyListeners();
      } catch (error) {
        if (!isNetworkException(error)) await reportError(error);
      }
    });
  }

  /**
   * Refreshes one card; a refresh of a card already refreshing joins it. Every write looks
   * the card up by its symbol in the list held at that moment, so a reload that replaced the
   * list meanwhile is never overwritten by position; a symbol the list does not hold (or a
   * list that is not loaded) is left alone.
   */
  refresh(tokenSymbol: string): Promise<void> {
    return this.inFlight.run(`card ${this.walletPublicId} ${tokenSymbol}`, () =>
      this.refreshCard(tokenSymbol),
    );
  }

  private async refreshCard(tokenSymbol: string): Promise<void> {
    if (!this.update(tokenSymbol, (balance) => balance.copy({ isRefreshing: true }))) return;
    this.notifyListeners();
    let refreshed: (current: Balance) => Balance;
    try {
      const entity = await this.walletRepository.getWalletBalance(this.walletPublicId, tokenSymbol);
      const fresh = Balance.fromEntity(entity);
      refreshed = () => fresh;
    } catch (error) {
      const message = isNetworkException(error) ? NETWORK_CONNECT : REFRESH_ERROR;
      refreshed = (current) => current.copy({ error: message });
      if (message === REFRESH_ERROR) await reportError(error);
    }
    this.update(tokenSymbol, (current) => refreshed(current).copy({ isRefreshing: false }));
    this.notifyListeners();
  }

  /** Both refreshes run at the same time. */
  refreshAll(): void {
    void this.refresh('oQLT');
    void this.refresh('KLAY');
  }

  /**
   * The wallet tab's scan of a wallet-connection link. A cancel (or an empty answer), a code
   * of another origin or a link of another path ends silently; failures are reported without
   * the scanned text.
   */
  async handleScannedText(text: string): Promise<void> {
    if (text === SCAN_CANCELLED || text === '') return;
    try {
      const url = parseScanned(text);
      const linkDomain = new URL(Environment.instance.config.linkDomain);
      if (url.origin !== linkDomain.origin) return;
      const link = toAppLink(url.href, appLinkConfig());
      if (link === undefined) return;
      if (new URL(link).pathname !== CONNECTION_PATH) return;
      const handler = DeepLinkHandler.instance;
      handler.add(link);
      handler.navigate();
    } catch (error) {
      await reportError(error);
    }
  }

  /** Replaces the first balance of that symbol in a new completed result; false when none. */
  private update(tokenSymbol: string, change: (balance: Balance) => Balance): boolean {
    const result = this._balances;
    if (result === undefined || result.status !== Status.COMPLETED) return false;
    const index = result.data.findIndex((balance) => balance.tokenSymbol === tokenSymbol);
    if (index < 0) return false;
    const list = [...result.data];
    list[index] = change(list[index]);
    this._balances = ApiResult.completed(list);
    return true;
  }
}
