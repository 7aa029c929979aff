import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Entries } from '@/modules/wallet/model/data/Entries';
import { ApiResult, NETWORK_CONNECT, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/util/CrashUtil';
import { logger } from '@/util/logger';

const WITHDRAW = 'WITHDRAW';
const SWAP = 'SWAP';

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

/** The entries of one day, newest first. */
export interface TransactionGroup {
  /** "yyyy.MM.dd". */
  readonly date: string;
  readonly entries: readonly Entries[];
}

// Plain comparisons by character code, as the server's texts are compared.
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const dateOf = (entry: Entries): string => {
  const blank = entry.createAt.indexOf(' ');
  return blank < 0 ? entry.createAt : entry.createAt.slice(0, blank);
};

function compareEntries(a: Entries, b: Entries): number {
  const byTime = compareText(b.createAt, a.createAt);
  if (byTime !== 0) return byTime;
  // The two legs of one swap: the outgoing leg first.
  if (a.actionType === SWAP && b.actionType === SWAP) {
    return compareText(b.transferType, a.transferType);
  }
  return compareText(a.actionType, b.actionType);
}

/** The entries grouped by day, newest day first and newest entry first within a day. */
export function groupTransactions(entries: readonly Entries[]): TransactionGroup[] {
  const byDate = new Map<string, Entries[]>();
  for (const entry of entries) {
    const date = dateOf(entry);
    const group = byDate.get(date);
    if (group === undefined) byDate.set(date, [entry]);
    else group.push(entry);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => compareText(b, a))
    .map(([date, group]) => ({ date, entries: group.sort(compareEntries) }));
}

export const isWithdraw = (entry: Entries): boolean => entry.transferType === WITHDRAW;
export const isSwap = (entry: Entries): boolean => entry.actionType === SWAP;

/** The history tab: the wallet's entries, loaded in pages through a cursor. */
export class HistoryModel extends BaseModel {
  readonly pageSize = 30;
  private _resultTransactions: ApiResult<readonly Entries[]> | undefined;
  private _walletPublicId: string | undefined;
  isLoadingMore = false;
  /** "" means there is no further page. */
  cursor = '';
  // Counts first-page loads: an answer to an earlier one is stale and dropped.
  private generation = 0;

  constructor(
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load. */
  get resultTransactions(): ApiResult<readonly Entries[]> | undefined {
    return this._resultTransactions;
  }

  get isPagingEnabled(): boolean {
    return !this.isLoadingMore && this.cursor !== '';
  }

  /** The first page; keeps the identifier when one is given, else reuses the stored one. */
  async loadTransactions(walletPublicId?: string): Promise<void> {
    if (walletPublicId !== undefined) this._walletPublicId = walletPublicId;
    const walletId = this._walletPublicId;
    if (walletId === undefined) {
      logger.debug('loadTransactions: no wallet yet');
      return;
    }
    const generation = ++this.generation;
    this.cursor = '';
    this._resultTransactions = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.walletRepository.getTransactionList(walletId, '', this.pageSize);
      const entries = answer.entries.map(Entries.fromEntity);
      if (generation !== this.generation) return;
      this.cursor = answer.cursor;
      this._resultTransactions = ApiResult.completed(entries);
      this.notifyListeners();
      logger.debug(`loadTransactions len: ${entries.length} cursor: ${answer.cursor}`);
    } catch (error) {
      if (generation !== this.generation) return;
      if (isNetworkException(error)) {
        this._resultTransactions = ApiResult.error(NETWORK_CONNECT);
        this.notifyListeners();
        return;
      }
      this._resultTransactions = ApiResult.error();
      this.notifyListeners();
      await report(error);
    }
  }

  /**
   * The next page, appended. Rejects when the request fails; the list and the cursor then
   * stay, so the next scroll asks for the same page. A page that arrives after a first-page
   * load has started belongs to the old list and is dropped.
   */
  async addTransactions(): Promise<void> {
    const walletId = this._walletPublicId;
    if (!this.isPagingEnabled || walletId === undefined) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.walletRepository.getTransactionList(
        walletId,
        this.cursor,
        this.pageSize,
      );
      const entries = answer.entries.map(Entries.fromEntity);
      const current = this._resultTransactions;
      if (generation !== this.generation || current?.status !== Status.COMPLETED) {
        logger.debug('addTransactions: page of an earlier list dropped');
        return;
      }
      const list = [...current.data, ...entries];
      this.cursor = answer.cursor;
      this._resultTransactions = ApiResult.completed(list);
      logger.debug(`addTransactions len: ${list.length} ${answer.cursor}`);
    } catch (error) {
      if (!isNetworkException(error)) await report(error);
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }
}
