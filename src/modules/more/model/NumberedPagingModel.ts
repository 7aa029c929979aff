import { BaseModel } from '@/common/BaseModel';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { reportError } from '@/services/reportError';

/** One answer of a numbered page: the total over all pages and this page's items. */
export interface NumberedPage<T> {
  readonly totalCount: number;
  readonly items: readonly T[];
}

/**
 * A list loaded page by page by number: page 0 first, the total from page 0 only, then each
 * next page appended. A failed first page ends in an error result; a failed next page keeps
 * the list and the page number, so the next attempt asks for the same page.
 */
export abstract class NumberedPagingModel<T> extends BaseModel {
  readonly pageSize = 30;
  protected _items: ApiResult<readonly T[]> | undefined;
  isLoadingMore = false;
  totalCount = 0;
  /** The next page to ask for; pages count from 0. */
  page = 0;
  // Counts first-page loads: a next page asked for before a reload belongs to the old list.
  private generation = 0;

  /** Names the list in the debug lines, such as "Notices". */
  protected abstract readonly listName: string;

  /** Requests one page and converts its items. */
  protected abstract fetchPage(page: number, size: number): Promise<NumberedPage<T>>;

  get isPagingEnabled(): boolean {
    if (this.isLoadingMore) return false;
    const held = this._items?.status === Status.COMPLETED ? this._items.data.length : 0;
    return held < this.totalCount;
  }

  /** The first page. Never rejects: failures end in the result. */
  protected async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    this.page = 0;
    this._items = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.fetchPage(this.page, this.pageSize);
      if (generation !== this.generation) return;
      this.totalCount = answer.totalCount;
      this._items = ApiResult.completed(answer.items);
      this.notifyListeners();
      logger.debug(`load${this.listName} len: ${answer.items.length} page: ${this.page}`);
      this.page += 1;
    } catch (error) {
      if (generation !== this.generation) return;
      this._items = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** The next page, appended. Rejects with the request's failure. */
  protected async addNextPage(): Promise<void> {
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.fetchPage(this.page, this.pageSize);
      const current = this._items;
      if (generation !== this.generation || current?.status !== Status.COMPLETED) {
        logger.debug(`add${this.listName}: page of an earlier list dropped`);
        return;
      }
      const list = [...current.data, ...answer.items];
      this._items = ApiResult.completed(list);
      logger.debug(`add${this.listName} len: ${list.length} page: ${this.page}`);
      this.page += 1;
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }
}
