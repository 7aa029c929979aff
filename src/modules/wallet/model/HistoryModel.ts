import { locator } from '@/config/locator';
import { CursorPagingModel, type CursorPage } from '@/modules/wallet/model/CursorPagingModel';
import { Entries } from '@/modules/wallet/model/data/Entries';
import type { ApiResult } from '@/repository/ApiResult';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';

const WITHDRAW = 'WITHDRAW';
const SWAP = 'SWAP';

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
export class HistoryModel extends CursorPagingModel<Entries> {
  readonly pageSize = 30;
  protected readonly listName = 'Transactions';
  protected readonly clearsCursorOnLoad = true;

  constructor(
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load. */
  get resultTransactions(): ApiResult<readonly Entries[]> | undefined {
    return this._items;
  }

  /** The first page; keeps the identifier when one is given, else reuses the stored one. */
  loadTransactions(walletPublicId?: string): Promise<void> {
    return this.loadFirstPage(walletPublicId);
  }

  /** The next page, appended; rejects when the request fails. */
  addTransactions(): Promise<void> {
    return this.addNextPage();
  }

  protected async fetchPage(walletPublicId: string, cursor = ''): Promise<CursorPage<Entries>> {
    const answer = await this.walletRepository.getTransactionList(
      walletPublicId,
      cursor,
      this.pageSize,
    );
    return { cursor: answer.cursor, items: answer.entries.map(Entries.fromEntity) };
  }
}
