import { BaseModel } from '@/common/BaseModel';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { reportError } from '@/services/reportError';

/** One answer of a cursor page: this page's items and the cursor of the next ("" for none). */
export interface CursorPage<T> {
  readonly cursor: string;
  readonly items: readonly T[];
}

/**
 * A wallet's list loaded page by page through a cursor. A failed first page ends in an error
 * result; a failed next page keeps the list and the cursor, so the next scroll asks for the
 * same page. A page that arrives after a first-page load has started belongs to the old list
 * and is dropped.
 */
export abstract class CursorPagingModel<T> extends BaseModel {
  abstract readonly pageSize: number;
  protected _items: ApiResult<readonly T[]> | undefined;
  private _walletPublicId: string | undefined;
  isLoadingMore = false;
  /** "" means there is no further page. */
  cursor = '';
  // Counts first-page loads: an answer to an earlier one is stale and dropped.
  private generation = 0;

  /** Names the list in the debug lines, such as "Nfts". */
  protected abstract readonly listName: string;

  /** Whether a first-page load forgets the cursor at once, or only when its answer comes. */
  protected abstract readonly clearsCursorOnLoad: boolean;

  /** Requests one page and converts its items; `cursor` is undefined for the first page. */
  protected abstract fetchPage(walletPublicId: string, cursor?: string): Promise<CursorPage<T>>;

  get isPagingEnabled(): boolean {
    return !this.isLoadingMore && this.cursor !== '';
  }

  /** The first page; keeps the identifier when one is given, else reuses the stored one. */
  protected async loadFirstPage(walletPublicId?: string): Promise<void> {
    if (walletPublicId !== undefined) this._walletPublicId = walletPublicId;
    const walletId = this._walletPublicId;
    if (walletId === undefined) {
      logger.debug(`load${this.listName}: no wallet yet`);
      return;
    }
    const generation = ++this.generation;
    if (this.clearsCursorOnLoad) this.cursor = '';
    this._items = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.fetchPage(walletId);
      if (generation !== this.generation) return;
      this.cursor = answer.cursor;
      this._items = ApiResult.completed(answer.items);
      this.notifyListeners();
      logger.debug(`load${this.listName} len: ${answer.items.length} cursor: ${answer.cursor}`);
    } catch (error) {
      if (generation !== this.generation) return;
      this._items = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** The next page, appended. Rejects when the request fails. */
  protected async addNextPage(): Promise<void> {
    const walletId = this._walletPublicId;
    if (!this.isPagingEnabled || walletId === undefined) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.fetchPage(walletId, this.cursor);
      const current = this._items;
      if (generation !== this.generation || current?.status !== Status.COMPLETED) {
        logger.debug(`add${this.listName}: page of an earlier list dropped`);
        return;
      }
      const list = [...current.data, ...answer.items];
      this.cursor = answer.cursor;
      this._items = ApiResult.completed(list);
      logger.debug(`add${this.listName} len: ${list.length} ${answer.cursor}`);
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }
}
