/*
 * Drives MyNftModel through its public methods against a mocked getNftList and checks the result,
 * the cursor and the flags it leaves behind. The queued answers act as server pages, each carrying
 * the cursor that the next request must send back. The paging tests cover request arguments,
 * retries and the two ways a failure surfaces: a failed first page becomes an error result, while
 * a failed next page rejects. The removal tests load a list first, since removeNft acts on a
 * completed result.
 */
import { Status } from '@/repository/ApiResult';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { MyNftModel } from './MyNftModel';

// The factory creates one recordError and returns it from every construction, so the instance
// built below and those built by the code under test count calls on the same function.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const recordError = jest.mocked(new CrashUtil().recordError);

const nft = (tokenId: string) => ({
  title: `N${tokenId}`,
  contentType: 'IMAGE',
  contentUrl: '',
  thumbnailUrl: '',
  contractAddress: '0xc',
  tokenId,
  creators: [],
});
/**
 * An empty cursor marks the last page; any other cursor lets addNfts ask for more.
 */
const page = (cursor: string, ...ids: string[]) => ({ cursor, nfts: ids.map(nft) });

let getNftList: jest.Mock;
let model: MyNftModel;

beforeEach(() => {
  recordError.mockClear();
  getNftList = jest.fn();
  model = new MyNftModel({ getNftList } as unknown as WalletRepository);
});

const keys = () => model.resultNfts?.data.map((n) => n.key);

describe('cursor paging', () => {
  it('asks the first page without a cursor, the next with the last cursor, none after ""', async () => {
    getNftList
      .mockResolvedValueOnce(page('c1', '1', '2'))
      .mockResolvedValueOnce(page('c2', '3'))
      .mockResolvedValueOnce(page('', '4'));
    await model.loadNfts('wal-1');
    await model.addNfts();
    await model.addNfts();
    // The third page came back with cursor '', so this fourth call must send nothing: three
    // requests in all.
    await model.addNfts();

    expect(getNftList.mock.calls).toEqual([
      ['wal-1', 20],
      ['wal-1', 20, { cursor: 'c1' }],
      ['wal-1', 20, { cursor: 'c2' }],
    ]);
    expect(keys()).toEqual(['0xc1', '0xc2', '0xc3', '0xc4']);
    expect(model.isPagingEnabled).toBe(false);
  });

  it('asks the first page without a cursor again on a retry, with the stored wallet', async () => {
    getNftList.mockResolvedValueOnce(page('c1', '1')).mockResolvedValueOnce(page('c9', '5'));
    await model.loadNfts('wal-1');
    // Without an argument the stored 'wal-1' is used again, and the new page replaces the old list
    // instead of being appended to it.
    await model.loadNfts();
    expect(getNftList).toHaveBeenLastCalledWith('wal-1', 20);
    expect(keys()).toEqual(['0xc5']);
    expect(model.cursor).toBe('c9');
  });

  // The last column is the number of crash reports: a lost connection is not reported, a server
  // refusal is.
  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['a refusal', new ApiException({ error: { code: '500', status: 'X' } }), 1],
  ])('keeps the list and the cursor after a next page fails with %s', async (_, error, reports) => {
    getNftList.mockResolvedValueOnce(page('c1', '1')).mockRejectedValueOnce(error);
    await model.loadNfts('wal-1');
    const before = model.resultNfts;

    await expect(model.addNfts()).rejects.toBe(error);

    // Identity, not equality: the failure must not even rebuild the result.
    expect(model.resultNfts).toBe(before);
    expect(model.cursor).toBe('c1');
    expect(model.isLoadingMore).toBe(false);
    expect(model.isPagingEnabled).toBe(true);
    expect(recordError).toHaveBeenCalledTimes(reports);
  });

  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
    ['any other failure', new Error('decoding'), undefined, 1],
  ])('shows an error result when the first page fails with %s', async (_, error, message, n) => {
    getNftList.mockRejectedValueOnce(error);
    // Unlike addNfts, this promise resolves on failure; the error is found in the result.
    await model.loadNfts('wal-1');
    expect(model.resultNfts?.status).toBe(Status.ERROR);
    expect(model.resultNfts?.message).toBe(message);
    expect(recordError).toHaveBeenCalledTimes(n);
  });
});

describe('removeNft', () => {
  it('takes the sent NFT out in a new result and marks the list changed', async () => {
    getNftList.mockResolvedValueOnce(page('', '1', '2'));
    await model.loadNfts('wal-1');
    const before = model.resultNfts;
    model.removeNft('0xc1');
    expect(keys()).toEqual(['0xc2']);
    expect(model.resultNfts).not.toBe(before);
    expect(model.isChanged).toBe(true);

    // Removing the last NFT leaves a completed, empty list rather than no result.
    model.removeNft('0xc2');
    expect(keys()).toEqual([]);
  });

  it('leaves the list unchanged for a key it does not hold', async () => {
    getNftList.mockResolvedValueOnce(page('', '1'));
    await model.loadNfts('wal-1');
    model.removeNft('0xother');
    expect(keys()).toEqual(['0xc1']);
    expect(model.isChanged).toBe(false);
  });
});
