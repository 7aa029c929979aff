/*
 * Holds the state of a sale's detail screen: the selected tab, the ids, the header price and
 * separate results for the sale and its history. `loadData` stores the ids first and then loads
 * the sale; the history waits until its tab is selected. Both loads write to the shared `price`,
 * so the one that finishes last decides it. Each passes from loading to completed or failed, with
 * a notification at each step and a common path for failures.
 */
import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Bid } from '@/modules/launchpad/model/data/Bid';
import { Selling } from '@/modules/launchpad/model/data/Selling';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { ProjectRepositoryToken, type ProjectRepository } from '@/repository/ProjectRepository';
import { logger } from '@/util/logger';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { reportError } from '@/services/reportError';

/** The tabs of the sale detail. */
export enum TabState {
  info = 'info',
  history = 'history',
}

/** One NFT sale of a project, with its purchase or bid history. */
export class SellingDetailModel extends BaseModel {
  /**
   * Starts on `info`, so the first switch to the history is a real change and loads it.
   */
  tab = TabState.info;
  projectPublicId = '';
  sellingPublicId = '';
  /**
   * Used only for the history request, which sends it along with the two ids.
   */
  walletAddress = '';
  /** The header's price: the sale's own, then that of the history's first entry. */
  price = 0;
  private _resultSelling: ApiResult<Selling> | undefined;
  private _resultBids: ApiResult<readonly Bid[]> | undefined;

  constructor(
    private readonly repository: ProjectRepository = locator.get(ProjectRepositoryToken),
  ) {
    super();
  }

  get resultSelling(): ApiResult<Selling> | undefined {
    return this._resultSelling;
  }

  /** Undefined until the history tab is first selected. */
  get resultBids(): ApiResult<readonly Bid[]> | undefined {
    return this._resultBids;
  }

  /** The loaded sale's phase; undefined while it is loading or failed. */
  get progress(): Progress | undefined {
    const result = this._resultSelling;
    return result?.status === Status.COMPLETED ? result.data.progress : undefined;
  }

  /**
   * The ids have to be in place before `loadSelling`, which reads them from the model rather than
   * taking arguments. The load is not awaited; its outcome shows in `resultSelling`.
   */
  loadData(projectPublicId: string, sellingPublicId: string, walletAddress: string): void {
    this.projectPublicId = projectPublicId;
    this.sellingPublicId = sellingPublicId;
    this.walletAddress = walletAddress;
    void this.loadSelling();
  }

  async loadSelling(): Promise<void> {
    this._resultSelling = ApiResult.loading();
    this.notifyListeners();
    try {
      const entity = await this.repository.getSelling(this.projectPublicId, this.sellingPublicId);
      const selling = Selling.fromEntity(entity);
      // A sale without a price counts as 0. The price is set before the notification, so the
      // header never gets the new sale with the old price.
      this.price = selling.price ?? 0;
      this._resultSelling = ApiResult.completed(selling);
      this.notifyListeners();
    } catch (error) {
      // Also reached when the entity cannot be converted, since the conversion is inside the
      // `try`.
      await this.fail<Selling>(error, (result) => (this._resultSelling = result));
    }
  }

  async loadBidHistory(): Promise<void> {
    this._resultBids = ApiResult.loading();
    this.notifyListeners();
    try {
      const entities = await this.repository.getBidList(
        this.projectPublicId,
        this.sellingPublicId,
        this.walletAddress,
      );
      const bids = entities.map(Bid.fromEntity);
      this._resultBids = ApiResult.completed(bids);
      // An empty history keeps the current price. With a sale at 1000 and a first entry at 1500,
      // the header changes to 1500; the order is the server's, as nothing is sorted here.
      if (bids.length > 0) this.price = bids[0].price;
      this.notifyListeners();
      logger.debug(`loadBidHistory len: ${bids.length}`);
    } catch (error) {
      await this.fail<readonly Bid[]>(error, (result) => (this._resultBids = result));
    }
  }

  /** Selecting the history anew reloads it; the tab already selected does nothing. */
  onTap(tab: TabState): void {
    // Returning early keeps repeated taps on the history from sending the request again.
    if (tab === this.tab) return;
    this.tab = tab;
    if (tab === TabState.history) {
      // `loadBidHistory` notifies before its first await, which announces the tab change too; the
      // other branch has to notify by itself.
      void this.loadBidHistory();
    } else {
      this.notifyListeners();
    }
  }

  /** The header's countdown ended: the sale is over. */
  updateProgress(): void {
    const result = this._resultSelling;
    // A countdown ending while the sale is loading or failed changes nothing.
    if (result?.status !== Status.COMPLETED) return;
    // Replaces the sale with a completed copy held locally; the server is not asked, and the next
    // `loadSelling` overwrites it.
    this._resultSelling = ApiResult.completed(result.data.copy(Progress.completed));
    this.notifyListeners();
  }

  /**
   * Common end of both loads: `store` puts the failed result in the caller's field, listeners hear
   * of it, and only then is an error other than a lost connection reported.
   */
  private async fail<T>(error: unknown, store: (result: ApiResult<T>) => void): Promise<void> {
    store(failedResult(error));
    this.notifyListeners();
    if (!isNetworkException(error)) await reportError(error);
  }
}
