/*
 * Runs MyWalletModel against fake repositories and checks what the wallet tab would show after
 * loads, card refreshes, scans and returns to the tab. Each test gets a new model and new fakes,
 * while TokenMap, the locator, DeepLinkHandler and walletChanges are shared singletons, so state
 * that could leak is cleared or compared relatively. Many tests hold an answer back with a
 * deferred promise, act while the request is open, then resolve it to see which list the late
 * answer is written into. Failures follow one pattern: a lost connection is stored or ignored
 * quietly, anything else is also reported through recordError.
 */
import '@js-joda/timezone';
import { decimal } from '@/util/decimal';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { TokenMap } from '@/config/TokenMap';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import { User } from '@/modules/user/model/data/User';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { ApiException } from '@/repository/ApiException';
import { Status, type ApiResult } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import type { WalletRepository } from '@/repository/WalletRepository';
import { walletChanges } from '@/repository/walletChanges';
import { CrashUtil } from '@/platform/CrashUtil';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';

import { type Deferred, deferred } from '@support/deferred';
import { MyWalletModel } from './MyWalletModel';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
// As a constructor that returns an object yields that object, each new CrashUtil() hands out the
// same recordError, which lets the tests count reports made deep inside the model.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const recordError = jest.mocked(new CrashUtil().recordError);

const balance = (tokenSymbol: string, amount: string, icon?: string): BalanceEntity => ({
  tokenSymbol,
  balance: amount,
  tokenSymbolImageUrl: icon,
});

const walletOf = (...balances: BalanceEntity[]) => ({
  blockchainPlatform: 'KLAYTN',
  userPlatform: 'ZOLVEK',
  walletAddress: '0xme',
  balances,
});

const user = new User({ walletPublicId: 'wal-1', walletAddress: '0xme' });

/**
 * The three list requests answer with empty lists by default, so loadWallet can start them without
 * setup. getMyWallet and getWalletBalance have no default: a test that reaches them must set an
 * answer.
 */
function fakeRepositories() {
  const wallet = {
    getMyWallet: jest.fn(),
    getNftList: jest.fn(async () => ({ cursor: '', nfts: [] })),
    getWalletBalance: jest.fn(),
  };
  const users = {
    getNoticeList: jest.fn(async () => ({ totalCount: 0, notices: [] })),
    getPromotionList: jest.fn(async () => ({ totalCount: 0, promotions: [] })),
  };
  return { wallet, users };
}

let repos: ReturnType<typeof fakeRepositories>;
let model: MyWalletModel;
const navigateTo = jest.fn(async () => undefined);

// handleScannedText reads the link domain from Environment.instance, so the environment must exist
// before the scan tests run.
beforeAll(() => {
  Environment.newInstance();
});

// The shared state is emptied before the model is built. The repositories are passed in directly,
// so the locator needs to supply nothing but the navigation service. Setting walletPublicId by
// hand lets a test call a single load without going through loadWallet; with an empty id,
// showAgain would return at once.
beforeEach(() => {
  recordError.mockClear();
  navigateTo.mockClear();
  TokenMap.instance.map.clear();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, { navigateTo } as never);
  repos = fakeRepositories();
  model = new MyWalletModel(
    repos.users as unknown as UserRepository,
    repos.wallet as unknown as WalletRepository,
  );
  model.walletPublicId = 'wal-1';
});

const symbols = (result: ApiResult<readonly Balance[]> | undefined) =>
  result?.data.map((b) => b.tokenSymbol);

describe('loadWallet', () => {
  it('takes the wallet from the user and leaves balances and preview loading when it returns', () => {
    // A promise that never settles keeps the balances in their loading state. The checks below run
    // without an await, so the preview's answer cannot have been processed yet either.
    repos.wallet.getMyWallet.mockReturnValue(new Promise(() => {}));
    model.walletPublicId = '';
    model.loadWallet(user);

    expect(model.walletPublicId).toBe('wal-1');
    expect(model.walletAddress).toBe('0xme');
    expect(model.resultToken?.status).toBe(Status.LOADING);
    expect(model.nftList?.status).toBe(Status.LOADING);
    expect(repos.wallet.getMyWallet).toHaveBeenCalledWith('wal-1');
    expect(repos.wallet.getNftList).toHaveBeenCalledWith('wal-1', 3);
    expect(repos.users.getNoticeList).toHaveBeenCalledWith({ type: 'PIN' });
    expect(repos.users.getPromotionList).toHaveBeenCalledWith({ status: 'IN_PROGRESS' });
  });
});

describe('loadMyWallet', () => {
  it('keeps the server order and fills the token icons, keeping those of earlier loads', async () => {
    // Icons are written per symbol into the shared map, which is not emptied first. OLD therefore
    // survives the load, and KLAY gets an entry even though its icon is undefined.
    TokenMap.instance.map.set('OLD', 'https://cdn/old.png');
    repos.wallet.getMyWallet.mockResolvedValue(
      walletOf(balance('oQLT', '2', 'https://cdn/o.png'), balance('KLAY', '1')),
    );
    await model.loadMyWallet();

    expect(symbols(model.resultToken)).toEqual(['oQLT', 'KLAY']);
    expect([...TokenMap.instance.map.entries()]).toEqual([
      ['OLD', 'https://cdn/old.png'],
      ['oQLT', 'https://cdn/o.png'],
      ['KLAY', undefined],
    ]);
  });

  // Only the lost connection carries a message for the screen; the other two failures leave it
  // undefined and are reported instead.
  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', false],
    ['a refusal', new ApiException({ error: { code: '500', status: 'X' } }), undefined, true],
    ['an unreadable answer', new Error('decoding'), undefined, true],
  ])('after %s stores an error result', async (_, error, message, reported) => {
    repos.wallet.getMyWallet.mockRejectedValue(error);
    await model.loadMyWallet();

    expect(model.resultToken?.status).toBe(Status.ERROR);
    expect(model.resultToken?.message).toBe(message);
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('loadMyNft', () => {
  it('keeps the preview loading for the whole delay', async () => {
    // The delay runs on setTimeout, so fake time can stop one millisecond short: at 499 of 500 ms
    // no request has been sent, and the last millisecond releases it.
    jest.useFakeTimers();
    try {
      repos.wallet.getNftList.mockResolvedValue({
        cursor: '',
        nfts: [
          { title: 'N', contentType: 'IMAGE', contentUrl: 'u', thumbnailUrl: 't', creators: [] },
        ],
      } as never);
      const load = model.loadMyNft(500);
      await jest.advanceTimersByTimeAsync(499);
      expect(model.nftList?.status).toBe(Status.LOADING);
      expect(repos.wallet.getNftList).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      await load;
      expect(model.nftList?.data).toHaveLength(1);
      expect(model.hasNft).toBe(true);
    } finally {
      // Restored in finally because later tests wait on the real setImmediate, which must work
      // even when this test fails.
      jest.useRealTimers();
    }
  });

  it('clears hasNft while loading and after an empty answer', async () => {
    model.hasNft = true;
    const answer = deferred<{ cursor: string; nfts: never[] }>();
    repos.wallet.getNftList.mockReturnValue(answer.promise);
    const load = model.loadMyNft();
    // hasNft is cleared before the first await, so the old value is already gone when loadMyNft
    // returns its promise.
    expect(model.hasNft).toBe(false);
    answer.resolve({ cursor: '', nfts: [] });
    await load;
    expect(model.nftList?.data).toEqual([]);
    expect(model.hasNft).toBe(false);
  });
});

describe('pinned notice and promotions', () => {
  const notice = {
    noticePublicId: 'n1',
    title: 'Pinned',
    postAt: '2024-03-01T00:00:00Z',
    linkType: 'IN_LINK',
  };
  const promotion = {
    promotionPublicId: 'p1',
    title: 'Promo',
    subtitle: 's',
    bannerImageUrl: 'https://cdn/b.png',
    startAt: '2024-03-01T00:00:00Z',
    endAt: '2024-03-31T00:00:00Z',
    connectUrl: 'https://example.com',
  };

  it('take the first notice and the promotions; empty lists leave none', async () => {
    repos.users.getNoticeList.mockResolvedValueOnce({
      totalCount: 2,
      notices: [notice, notice],
    } as never);
    repos.users.getPromotionList.mockResolvedValueOnce({
      totalCount: 1,
      promotions: [promotion],
    } as never);
    await Promise.all([model.loadPinNotice(), model.loadPromotion()]);
    expect(model.pinNotice?.title).toBe('Pinned');
    expect(model.promotions?.map((p) => p.title)).toEqual(['Promo']);

    // The one-time answers are used up, so both requests fall back to the empty defaults, and the
    // earlier values must turn into undefined.
    await Promise.all([model.loadPinNotice(), model.loadPromotion()]);
    expect(model.pinNotice).toBeUndefined();
    expect(model.promotions).toBeUndefined();
  });

  // Both loaders fail with the same error, so a reported failure counts 2, one from each.
  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['any other failure', new Error('boom'), 2],
  ])('keep their last values after %s, silently', async (_, error, reports) => {
    repos.users.getNoticeList.mockResolvedValueOnce({ totalCount: 1, notices: [notice] } as never);
    repos.users.getPromotionList.mockResolvedValueOnce({
      totalCount: 1,
      promotions: [promotion],
    } as never);
    await Promise.all([model.loadPinNotice(), model.loadPromotion()]);
    const notified = jest.fn();
    // The listener is added after the successful load, so any call it receives would come from the
    // failing one.
    model.addListener(notified);

    repos.users.getNoticeList.mockRejectedValueOnce(error);
    repos.users.getPromotionList.mockRejectedValueOnce(error);
    await Promise.all([model.loadPinNotice(), model.loadPromotion()]);

    expect(model.pinNotice?.title).toBe('Pinned');
    expect(model.promotions).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledTimes(reports);
  });
});

describe('refresh', () => {
  // Fills the list through a real load. Called a second time within a test, it acts as a reload
  // that replaces the whole list.
  async function loaded(...balances: BalanceEntity[]) {
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(...balances));
    await model.loadMyWallet();
  }

  // Looks the card up in the current result on each call, since a refresh replaces both the list
  // and the card object.
  const card = (symbol: string) => model.resultToken?.data.find((b) => b.tokenSymbol === symbol);

  // The answers are functions so that a rejected promise is created when the model asks for it;
  // one created while the table is built would be rejected with nothing handling it. After a
  // failure the old balance '1' stays beside the error text.
  it.each([
    ['success', async () => balance('KLAY', '9.5'), { balance: '9.5', error: undefined }, 0],
    [
      'a lost connection',
      async () => Promise.reject(new NetworkException()),
      { balance: '1', error: 'NETWORK_CONNECT' },
      0,
    ],
    [
      'another failure',
      async () => Promise.reject(new Error('x')),
      { balance: '1', error: 'error' },
      1,
    ],
  ])(
    'after %s: spinner first, then the outcome, each in a new result',
    async (_, answer, end, reports) => {
      await loaded(balance('oQLT', '2'), balance('KLAY', '1'));
      repos.wallet.getWalletBalance.mockImplementation(answer);
      const seen: { result: unknown; refreshing?: boolean; balance?: string; error?: string }[] =
        [];
      // Takes a snapshot at every notification, which makes the intermediate spinner state visible
      // although refresh has finished by the time of the checks.
      model.addListener(() => {
        const klay = card('KLAY');
        seen.push({
          result: model.resultToken,
          refreshing: klay?.isRefreshing,
          balance: klay?.balance.toFixed(),
          error: klay?.error,
        });
      });
      const before = model.resultToken;

      await model.refresh('KLAY');

      expect(repos.wallet.getWalletBalance).toHaveBeenCalledWith('wal-1', 'KLAY');
      expect(seen.map(({ result, ...rest }) => rest)).toEqual([
        { refreshing: true, balance: '1', error: undefined },
        { refreshing: false, ...end },
      ]);
      // The result before, the one with the spinner and the one with the outcome must be three
      // distinct objects; a list changed in place would make the set smaller.
      expect(new Set([before, ...seen.map((s) => s.result)]).size).toBe(3);
      expect(card('oQLT')?.balance.toFixed()).toBe('2');
      expect(recordError).toHaveBeenCalledTimes(reports);
    },
  );

  it('keeps a failure on the card until a later refresh succeeds', async () => {
    await loaded(balance('KLAY', '1'));
    repos.wallet.getWalletBalance.mockRejectedValueOnce(new NetworkException());
    await model.refresh('KLAY');
    expect(card('KLAY')?.error).toBe('NETWORK_CONNECT');

    // A success puts a Balance built from the server's answer in place of the card, so the stored
    // error goes with the old object.
    repos.wallet.getWalletBalance.mockResolvedValueOnce(balance('KLAY', '3'));
    await model.refresh('KLAY');
    expect(card('KLAY')).toMatchObject({
      balance: decimal('3'),
      error: undefined,
      isRefreshing: false,
    });
  });

  it('writes into the list held when the answer arrives, by symbol, not by position', async () => {
    await loaded(balance('oQLT', '2'), balance('KLAY', '1'));
    const answer = deferred<BalanceEntity>();
    repos.wallet.getWalletBalance.mockReturnValue(answer.promise);
    const refresh = model.refresh('KLAY');

    // A reload meanwhile lists the tokens in another order and adds one.
    await loaded(balance('KLAY', '1'), balance('BORA', '5'), balance('oQLT', '2'));
    // KLAY was at index 1 when the refresh started and is at index 0 now. Writing by the old
    // position would put 7 on BORA; the lookup by symbol finds the right card.
    answer.resolve(balance('KLAY', '7'));
    await refresh;

    expect(
      model.resultToken?.data.map((b) => [b.tokenSymbol, b.balance.toFixed(), b.isRefreshing]),
    ).toEqual([
      ['KLAY', '7', false],
      ['BORA', '5', false],
      ['oQLT', '2', false],
    ]);
  });

  it('leaves the list alone when a reload dropped the token meanwhile', async () => {
    await loaded(balance('oQLT', '2'), balance('KLAY', '1'));
    const answer = deferred<BalanceEntity>();
    repos.wallet.getWalletBalance.mockReturnValue(answer.promise);
    const refresh = model.refresh('KLAY');

    await loaded(balance('oQLT', '2'));
    const reloaded = model.resultToken;
    answer.resolve(balance('KLAY', '7'));
    await refresh;

    expect(symbols(model.resultToken)).toEqual(['oQLT']);
    // The reloaded card must be the very same object: with no KLAY in the list, the final write
    // finds no index and changes nothing.
    expect(model.resultToken?.data[0]).toBe(reloaded?.data[0]);
  });

  it.each([
    ['a symbol the list does not hold', () => loaded(balance('oQLT', '2'))],
    ['balances that are still loading', async () => void model.loadMyWallet()],
  ])('does nothing for %s', async (_, setup) => {
    // Keeps the second case loading for good. The first case overrides it inside loaded(), which
    // sets its own resolved answer.
    repos.wallet.getMyWallet.mockReturnValue(new Promise(() => {}));
    await setup();
    const before = model.resultToken;
    await model.refresh('KLAY');
    expect(repos.wallet.getWalletBalance).not.toHaveBeenCalled();
    expect(model.resultToken).toBe(before);
  });

  it('refreshAll runs both refreshes of the pair at once', async () => {
    await loaded(balance('oQLT', '2'), balance('KLAY', '1'));
    // Each symbol gets its own pending answer, so the test can see both requests open together and
    // choose the order in which they finish.
    const answers = new Map<string, Deferred<BalanceEntity>>();
    repos.wallet.getWalletBalance.mockImplementation((_id: string, symbol: string) => {
      const answer = deferred<BalanceEntity>();
      answers.set(symbol, answer);
      return answer.promise;
    });
    model.refreshAll();
    // Checked right after the call, before any answer exists: the second request did not wait for
    // the first. They do not join each other because the in-flight key contains the symbol.
    expect([...answers.keys()]).toEqual(['oQLT', 'KLAY']);
    expect(model.resultToken?.data.every((b) => b.isRefreshing)).toBe(true);

    answers.get('KLAY')?.resolve(balance('KLAY', '4'));
    answers.get('oQLT')?.resolve(balance('oQLT', '8'));
    // refreshAll returns no promise to await. setImmediate fires after the pending promise
    // callbacks have run, so both cards are written by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.resultToken?.data.map((b) => [b.balance.toFixed(), b.isRefreshing])).toEqual([
      ['8', false],
      ['4', false],
    ]);
  });
});

describe('handleScannedText', () => {
  // The build's link domain is http://127.0.0.1:8080.
  const connection = 'http://127.0.0.1:8080/connection?id=c-1&name=%EC%83%B5';

  // The handler is a singleton that locator.reset() does not touch, so a link left pending by one
  // test would show up in the next.
  beforeEach(() => DeepLinkHandler.instance.clear());

  // The cases end at different points: the first two before parsing, the plain address when URL
  // parsing throws, and the other origins at the origin check. Port 8081 counts as another origin
  // because an origin includes the port.
  it.each([
    ['a cancel', '-1'],
    ['an empty answer', ''],
    ['a plain wallet address', '0x3f2a9c0000000000000000000000000000000001'],
    ['another origin', 'https://evil.example/connection?id=c-1&name=x'],
    ['another port of the link host', 'http://127.0.0.1:8081/connection?id=c-1&name=x'],
    ['another path of the link domain', 'http://127.0.0.1:8080/history'],
    ['a connection without its name', 'http://127.0.0.1:8080/connection?id=c-1'],
  ])('does nothing visible for %s', async (_, text) => {
    await model.handleScannedText(text);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(DeepLinkHandler.instance.hasPending).toBe(false);
  });

  it.each([
    ['directly', connection],
    [
      'wrapped in a link parameter',
      `http://127.0.0.1:8080/?link=${encodeURIComponent(connection)}`,
    ],
  ])('opens the connection request of a link %s', async (_, text) => {
    await model.handleScannedText(text);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/connect', { id: 'c-1', name: '샵' });
    expect(DeepLinkHandler.instance.hasPending).toBe(false);
  });

  it('reports a code that is no address, without its text', async () => {
    const secret = 'seed words that must never leave the phone';
    await model.handleScannedText(secret);

    expect(recordError).toHaveBeenCalledTimes(1);
    const [error, stack] = recordError.mock.calls[0];
    // JSON.stringify leaves out an Error's message because that property is not enumerable, so the
    // error text and the message are passed as strings to be searched along with the second
    // argument.
    expect(JSON.stringify([String(error), stack, (error as Error).message])).not.toContain('seed');
  });

  // These end silently by design of the checks before the link is handled, unlike text that is no
  // URL, which is reported.
  it.each(['-1', '', 'https://evil.example/x', 'http://127.0.0.1:8080/history'])(
    'reports nothing for %j',
    async (text) => {
      await model.handleScannedText(text);
      expect(recordError).not.toHaveBeenCalled();
    },
  );
});

describe('one request in flight', () => {
  it('fifty taps on a card while it refreshes send one balance request', async () => {
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('KLAY', '1')));
    await model.loadMyWallet();
    const answer = deferred<BalanceEntity>();
    repos.wallet.getWalletBalance.mockReturnValue(answer.promise);
    // All fifty calls are made before the answer is released. They share the key made of wallet
    // and symbol, so they join the first run; refreshCard itself does not check whether the card
    // is already refreshing.
    const taps = Array.from({ length: 50 }, () => model.refresh('KLAY'));
    answer.resolve(balance('KLAY', '2'));
    await Promise.all(taps);
    expect(repos.wallet.getWalletBalance).toHaveBeenCalledTimes(1);
    expect(model.resultToken?.data[0]).toMatchObject({
      balance: decimal('2'),
      isRefreshing: false,
    });
    // Once answered, the next tap asks again.
    await model.refresh('KLAY');
    expect(repos.wallet.getWalletBalance).toHaveBeenCalledTimes(2);
  });

  it('twenty overlapping wallet loads send each request once', async () => {
    const answer = deferred<ReturnType<typeof walletOf>>();
    repos.wallet.getMyWallet.mockReturnValue(answer.promise);
    // The loop runs without a pause, so calls 2 to 20 find all four loads still open and join
    // them.
    for (let i = 0; i < 20; i += 1) model.loadWallet(user);
    answer.resolve(walletOf(balance('KLAY', '1')));
    await new Promise((resolve) => setImmediate(resolve));
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(1);
    expect(repos.wallet.getNftList).toHaveBeenCalledTimes(1);
    expect(repos.users.getNoticeList).toHaveBeenCalledTimes(1);
    expect(repos.users.getPromotionList).toHaveBeenCalledTimes(1);
    expect(model.resultToken?.status).toBe(Status.COMPLETED);
  });
});

describe('showAgain', () => {
  it('asks for the balances again only after this app changed one', async () => {
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('oQLT', '1000')));
    await model.loadMyWallet();
    // The load recorded the version of walletChanges when it asked, and nothing has changed since,
    // so no second request is sent.
    model.showAgain();
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(1);

    // walletChanges is shared by the tests and not reset, so what counts is that its version moves
    // past the one recorded by the load, not its actual value.
    await walletChanges.after(Promise.resolve());
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('oQLT', '1010')));
    model.showAgain();
    await new Promise((resolve) => setImmediate(resolve));
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(2);
    expect(model.resultToken?.data[0].balance.toFixed()).toBe('1010');
    // The reload recorded the new version, so one change leads to one reload and not to one at
    // each return to the tab.
    model.showAgain();
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(2);
  });

  it('asks again when a sheet read another figure than a card shows', async () => {
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('KLAY', '320.25')));
    await model.loadMyWallet();
    // The coin sheet's own refresh read the server's figure after a lost answer.
    walletChanges.observe(model.walletPublicId, 'KLAY', '318.75');
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('KLAY', '318.75')));
    // The version has not moved here. The reload comes from comparing figures: 318.75 was observed
    // while the card still shows 320.25. Once the card shows 318.75 too, the next call sends
    // nothing.
    model.showAgain();
    await new Promise((resolve) => setImmediate(resolve));
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(2);
    expect(model.resultToken?.data[0].balance.toFixed()).toBe('318.75');
    model.showAgain();
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(2);
  });

  it('counts a request whose answer was lost as a change', async () => {
    repos.wallet.getMyWallet.mockResolvedValue(walletOf(balance('KLAY', '1')));
    await model.loadMyWallet();
    // The rejection passes through to the caller, yet the version still moves on: without an
    // answer, the app cannot tell whether the server applied the request.
    await expect(walletChanges.after(Promise.reject(new NetworkException()))).rejects.toBeTruthy();
    model.showAgain();
    // No wait is needed, because the request is sent before loadBalances reaches its first await.
    expect(repos.wallet.getMyWallet).toHaveBeenCalledTimes(2);
  });
});
