/*
 * Tests the grouping of wallet entries by day and the cursor paging of the history model, using a
 * mocked device zone and a fake repository. The first suite compares dates and hashes of groups
 * built from converted entries. The second drives the model through load and add calls, with
 * deferred promises deciding which of two overlapping answers arrives first. The bare import is
 * needed for its side effect: it gives js-joda the data for named zones such as Asia/Seoul.
 */
import '@js-joda/timezone';

import type { EntriesEntity } from '@/repository/entity/wallet/EntriesEntity';
import { Entries } from '@/modules/wallet/model/data/Entries';
import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { deferred } from '@support/deferred';
import { groupTransactions, HistoryModel } from './HistoryModel';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // A getter reads mockDevice when a caller asks for the instance, not when the factory runs;
    // jest.mock calls are moved above the imports.
    get instance() {
      return mockDevice;
    },
  },
}));
jest.mock('@/platform/CrashUtil', () => {
  // Created once, outside the constructor mock, so each `new CrashUtil()` hands out the same
  // function and the handle taken below sees the calls made by the code under test.
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const recordError = jest.mocked(new CrashUtil().recordError);

// The device object is shared and one test moves it to New York, so the zone is put back for the
// next test.
afterEach(() => {
  mockDevice.timezone = 'Asia/Seoul';
});

/**
 * The defaults describe an incoming token transfer. `fields` is spread last so that a test's own
 * values win.
 */
const entity = (hash: string, createAt: string, fields: Partial<EntriesEntity> = {}) => ({
  blockchainTransactionHash: hash,
  transferType: 'DEPOSIT',
  actionType: 'TRANSFER',
  tokenSymbol: 'KLAY',
  balance: '1',
  walletAddress: '0xother',
  createAt,
  ...fields,
});

/**
 * Goes through the real conversion, because groupTransactions takes the day from the converted
 * createAt, not from the UTC text given here.
 */
const entry = (hash: string, createAt: string, fields: Partial<EntriesEntity> = {}) =>
  Entries.fromEntity(entity(hash, createAt, fields));

const shape = (groups: ReturnType<typeof groupTransactions>) =>
  groups.map((group) => [group.date, group.entries.map((e) => e.hash)]);

describe('groupTransactions', () => {
  it('splits entries on either side of midnight in the device zone, later day first', () => {
    // 23:59:59 and 00:00:01 in Seoul; one day in UTC.
    const late = entry('late', '2024-03-01T14:59:59Z');
    const early = entry('early', '2024-03-01T15:00:01Z');
    expect(shape(groupTransactions([late, early]))).toEqual([
      ['2024.03.02', ['early']],
      ['2024.03.01', ['late']],
    ]);
  });

  it('groups by the day of the device zone, not of the server', () => {
    mockDevice.timezone = 'America/New_York';
    // New York is five hours behind UTC on these dates: 04:00Z on 2 March is 23:00 on 1 March, and
    // 20:00Z on 1 March is 15:00 that day. Grouping by UTC would give two days.
    const a = entry('a', '2024-03-02T04:00:00Z');
    const b = entry('b', '2024-03-01T20:00:00Z');
    expect(shape(groupTransactions([a, b]))).toEqual([['2024.03.01', ['a', 'b']]]);
  });

  // The two entries of 28 February are apart in the input, so a group has to be gathered across
  // the whole list, not just from neighbours.
  it('orders days and the entries within a day newest first, whatever the server order', () => {
    const list = [
      entry('d1-early', '2024-02-28T00:00:00Z'),
      entry('d3', '2024-03-10T03:00:00Z'),
      entry('d1-late', '2024-02-28T05:00:00Z'),
      entry('d2', '2024-03-01T00:00:00Z'),
    ];
    expect(shape(groupTransactions(list))).toEqual([
      ['2024.03.10', ['d3']],
      ['2024.03.01', ['d2']],
      ['2024.02.28', ['d1-late', 'd1-early']],
    ]);
  });

  // Equal times push compareEntries on to its tie rules: transfer type descending for two swap
  // legs (WITHDRAW before DEPOSIT), otherwise action type ascending (NFT before SWAP and
  // TRANSFER). Each input is given in the opposite order, so a sort that treated them as equal
  // would fail.
  const at = '2024-03-01T01:00:00Z';
  it.each([
    [
      'the outgoing leg of a swap before the other leg',
      [
        entry('in', at, { actionType: 'SWAP', transferType: 'DEPOSIT' }),
        entry('out', at, { actionType: 'SWAP', transferType: 'WITHDRAW' }),
      ],
      ['out', 'in'],
    ],
    [
      'an NFT entry before a token entry of the same time',
      [entry('token', at, { actionType: 'TRANSFER' }), entry('nft', at, { actionType: 'NFT' })],
      ['nft', 'token'],
    ],
    [
      'one swap leg against another action by action type',
      [entry('swap', at, { actionType: 'SWAP' }), entry('nft', at, { actionType: 'NFT' })],
      ['nft', 'swap'],
    ],
  ])('puts %s', (_, list, order) => {
    expect(groupTransactions(list)[0].entries.map((e) => e.hash)).toEqual(order);
  });

  // Array sort works in place, so groupTransactions may sort only arrays it has built itself,
  // never its argument.
  it('leaves the list it was given in its order', () => {
    const list = [entry('old', '2024-03-01T00:00:00Z'), entry('new', '2024-03-02T00:00:00Z')];
    groupTransactions(list);
    expect(list.map((e) => e.hash)).toEqual(['old', 'new']);
  });
});

type Page = { cursor: string; entries: EntriesEntity[] };
/**
 * The shared time does no harm here: the model keeps entries in order of arrival, and sorting
 * happens only in groupTransactions.
 */
const page = (cursor: string, ...hashes: string[]): Page => ({
  cursor,
  entries: hashes.map((hash) => entity(hash, '2024-03-01T00:00:00Z')),
});

describe('HistoryModel', () => {
  let getTransactionList: jest.Mock<Promise<Page>, [string, string, number]>;
  let model: HistoryModel;

  beforeEach(() => {
    // The mock outlives a single test, so its calls are cleared to keep the report counts per
    // test.
    recordError.mockClear();
    getTransactionList = jest.fn();
    // Passing a repository keeps the constructor's default from asking the locator for one.
    model = new HistoryModel({ getTransactionList } as unknown as WalletRepository);
  });

  const hashes = () => model.resultTransactions?.data.map((e) => e.hash);

  it('loads the first page with an empty cursor and shows loading before the answer', async () => {
    const answer = deferred<Page>();
    getTransactionList.mockReturnValue(answer.promise);
    const load = model.loadTransactions('wal-1');
    // Checked before any await: the load sets the loading result and sends its request
    // synchronously, then waits for the answer.
    expect(model.resultTransactions?.status).toBe(Status.LOADING);
    expect(getTransactionList).toHaveBeenCalledWith('wal-1', '', 30);

    answer.resolve(page('c1', 'a', 'b'));
    await load;
    expect(hashes()).toEqual(['a', 'b']);
    expect(model.cursor).toBe('c1');
    expect(model.isPagingEnabled).toBe(true);
  });

  it('pages with the last cursor until an answer carries none', async () => {
    getTransactionList
      .mockResolvedValueOnce(page('c1', 'a'))
      .mockResolvedValueOnce(page('c2', 'b'))
      .mockResolvedValueOnce(page('', 'c'));
    await model.loadTransactions('wal-1');
    const first = model.resultTransactions;
    await model.addTransactions();
    await model.addTransactions();

    expect(getTransactionList.mock.calls.map((call) => call[1])).toEqual(['', 'c1', 'c2']);
    expect(hashes()).toEqual(['a', 'b', 'c']);
    // A next page builds a new result instead of pushing into the old one, so whoever holds
    // `first` still sees one item.
    expect(model.resultTransactions).not.toBe(first);
    expect(model.isPagingEnabled).toBe(false);
    // The cursor is now empty, so this call returns without a request and the count stays at
    // three.
    await model.addTransactions();
    expect(getTransactionList).toHaveBeenCalledTimes(3);
  });

  it('reloads with the stored wallet and an empty cursor', async () => {
    getTransactionList.mockResolvedValue(page('c1', 'a'));
    await model.loadTransactions('wal-1');
    await model.addTransactions();
    await model.loadTransactions();
    expect(getTransactionList).toHaveBeenLastCalledWith('wal-1', '', 30);
    // The list held two items before the reload and holds one after it: a first page replaces the
    // list.
    expect(hashes()).toEqual(['a']);
  });

  it('never pages after an empty first answer', async () => {
    getTransactionList.mockResolvedValue(page(''));
    await model.loadTransactions('wal-1');
    expect(model.resultTransactions?.data).toEqual([]);
    expect(model.isPagingEnabled).toBe(false);
  });

  // The last column counts crash reports: a network exception is shown but not reported, while
  // other errors are both.
  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), undefined, 1],
  ])('shows an error for a first page failed by %s', async (_, error, message, reports) => {
    getTransactionList.mockRejectedValue(error);
    // This await also checks that a failed first page resolves; only a failed next page rejects.
    await model.loadTransactions('wal-1');
    expect(model.resultTransactions?.status).toBe(Status.ERROR);
    expect(model.resultTransactions?.message).toBe(message);
    expect(model.isPagingEnabled).toBe(false);
    expect(recordError).toHaveBeenCalledTimes(reports);
  });

  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), 1],
  ])(
    'keeps list and cursor when a next page fails by %s, and rejects',
    async (_, error, reports) => {
      getTransactionList.mockResolvedValueOnce(page('c1', 'a')).mockRejectedValueOnce(error);
      await model.loadTransactions('wal-1');
      const before = model.resultTransactions;

      await expect(model.addTransactions()).rejects.toBe(error);
      // Identity, not just equality: the failure must leave the stored result untouched.
      expect(model.resultTransactions).toBe(before);
      expect(model.cursor).toBe('c1');
      expect(model.isLoadingMore).toBe(false);
      expect(recordError).toHaveBeenCalledTimes(reports);

      getTransactionList.mockResolvedValueOnce(page('', 'b'));
      await model.addTransactions();
      expect(getTransactionList).toHaveBeenLastCalledWith('wal-1', 'c1', 30);
    },
  );

  it('runs one next page at a time', async () => {
    getTransactionList.mockResolvedValueOnce(page('c1', 'a'));
    await model.loadTransactions('wal-1');
    const next = deferred<Page>();
    getTransactionList.mockReturnValueOnce(next.promise);
    const first = model.addTransactions();
    expect(model.isLoadingMore).toBe(true);
    expect(model.isPagingEnabled).toBe(false);
    // Completes while the first request is still open, which shows that it returned early instead
    // of waiting or queuing.
    await model.addTransactions();
    next.resolve(page('c2', 'b'));
    await first;
    expect(getTransactionList).toHaveBeenCalledTimes(2);
    expect(hashes()).toEqual(['a', 'b']);
  });

  it('drops a next page that arrives after a reload has started', async () => {
    getTransactionList.mockResolvedValueOnce(page('c1', 'old-1'));
    await model.loadTransactions('wal-1');
    const stalePage = deferred<Page>();
    const reload = deferred<Page>();
    // The order matters: the next page takes the first promise and the reload the second.
    getTransactionList.mockReturnValueOnce(stalePage.promise).mockReturnValueOnce(reload.promise);

    const more = model.addTransactions();
    const load = model.loadTransactions();
    stalePage.resolve(page('c2', 'old-2'));
    await more;
    // The reload raised the generation from 1 to 2, so the page requested under 1 is dropped and
    // the loading result stays.
    expect(model.resultTransactions?.status).toBe(Status.LOADING);

    reload.resolve(page('n1', 'new-1'));
    await load;
    expect(hashes()).toEqual(['new-1']);
    expect(model.cursor).toBe('n1');
    // The flag is reset in a finally block, so a dropped page does not leave paging blocked.
    expect(model.isLoadingMore).toBe(false);
  });

  it('keeps the answer of the latest first-page load when an earlier one arrives last', async () => {
    const earlier = deferred<Page>();
    const later = deferred<Page>();
    getTransactionList.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const first = model.loadTransactions('wal-1');
    const second = model.loadTransactions();
    later.resolve(page('c-new', 'new'));
    await second;
    // The first load still holds generation 1 while the counter stands at 2, so its late answer
    // changes neither list nor cursor.
    earlier.resolve(page('c-old', 'old'));
    await first;
    expect(hashes()).toEqual(['new']);
    expect(model.cursor).toBe('c-new');
  });
});
