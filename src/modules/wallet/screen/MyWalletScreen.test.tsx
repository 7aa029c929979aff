/*
 * Exercises the wallet tab as a user would, with the real screen and models running over faked
 * wallet and user repositories. Before a test, a fresh navigation rig, fresh fakes and fresh
 * models are built; mount() then signs a user in, renders the screen and loads the wallet through
 * the model. The tests tap buttons and play the part of an opened page or sheet by closing it with
 * a chosen answer. What they check is the rendered text, the entries left open, and the calls the
 * fakes and the navigation recorded. Because those records also include what mounting caused,
 * several tests clear them just before the step they measure.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { ScrollController } from '@/common/ScrollController';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import {
  AppModels,
  registerAccountServices,
  topEntry,
  type TestNavigation,
} from '@support/userTestRig';

import { MyWalletScreen } from './MyWalletScreen';

// A fixed zone keeps date handling from depending on the machine that runs the tests. The js-joda
// timezone data imported at the top is what lets a named zone such as this one resolve.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// The scanner is replaced by a bare mock, so no camera is involved and a test can decide what was
// read.
jest.mock('@/modules/wallet/widget/QrScannerSheet', () => ({ scanQrCode: jest.fn() }));

let nav: TestNavigation;

/**
 * Amounts are strings, as the server entity has them, so more decimals than a number could hold
 * exactly can be passed in unchanged.
 */
const balance = (tokenSymbol: string, amount: string): BalanceEntity => ({
  tokenSymbol,
  balance: amount,
});

/**
 * The two parameters are what the NFT tests vary: the title identifies the item in the navigation
 * arguments, and isParsable decides between the detail page and the unsupported dialog.
 */
const nftEntity = (title: string, isParsable: boolean) => ({
  title,
  contentType: 'IMAGE',
  contentUrl: 'https://cdn/c.png',
  thumbnailUrl: '',
  creators: [],
  isParsable,
});

/**
 * Held outside the tests so that one of them can override a single answer or count calls. The
 * object is rebuilt before each test, because clearing a mock forgets its calls but keeps an
 * answer set with mockResolvedValue.
 */
let wallet: {
  getMyWallet: jest.Mock;
  getNftList: jest.Mock;
  getWalletBalance: jest.Mock;
};
let users: { getNoticeList: jest.Mock; getPromotionList: jest.Mock };
let model: MyWalletModel;
let auth: AuthModel;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the module mocks above go on working.
  jest.clearAllMocks();
  nav = registerAccountServices();
  wallet = {
    getMyWallet: jest.fn(async () => ({
      blockchainPlatform: 'KLAYTN',
      userPlatform: 'ZOLVEK',
      walletAddress: '0xme',
      balances: [balance('oQLT', '1234.5678919'), balance('KLAY', '2'), balance('BORA', '3')],
    })),
    getNftList: jest.fn(async () => ({ cursor: '', nfts: [] })),
    getWalletBalance: jest.fn(async () => balance('KLAY', '5')),
  };
  users = {
    getNoticeList: jest.fn(async () => ({ totalCount: 0, notices: [] })),
    getPromotionList: jest.fn(async () => ({ totalCount: 0, promotions: [] })),
  };
  // The sheets opened over the wallet read the same server.
  locator.registerSingleton(WalletRepositoryToken, wallet as unknown as WalletRepository);
  // The screen is given this same instance through mount(), which lets a test call the model
  // directly and see the result on screen.
  model = new MyWalletModel(
    users as unknown as UserRepository,
    wallet as unknown as WalletRepository,
  );
  auth = new AuthModel();
});

/**
 * The default user has a wallet but no isCertificated value, so sending and swapping meet the
 * identity dialog. Tests that want to get past it pass their own verified user.
 */
async function mount(user = new User({ walletPublicId: 'wal-1', walletAddress: '0xme' })) {
  auth.currentUser = user;
  await render(
    <AppModels authModel={auth} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={MyWalletModel} create={() => model} dispose={false}>
          <MyWalletScreen scrollController={new ScrollController()} />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  // Loading is started by hand after rendering. Inside act the state changes are applied before
  // mount() returns, so the cards can be queried straight away.
  await act(async () => model.loadWallet(user));
}

/**
 * Waits for the navigation to settle, so that a dialog or sheet the tap opened can be queried
 * next. The scope matters because the cards share test IDs such as __remitBtn__, and getByTestId
 * throws when it finds more than one match.
 */
const press = async (testID: string, scope: Pick<typeof screen, 'getByTestId'> = screen) => {
  await fireEvent.press(scope.getByTestId(testID));
  await nav.settle();
};
/** The testID of what the top dialog or sheet shows. */
const topShows = (testID: string) => expect(topEntry().getByTestId(testID)).toBeOnTheScreen();
const card = (symbol: string) => within(screen.getByTestId(`Wallet__${symbol}`));

describe('token cards', () => {
  it('show the amounts cut to 6 decimals and a swap button only for the swap pair', async () => {
    await mount();
    // The amount is cut, not rounded: 1234.5678919 has a 9 as its seventh decimal, so rounding
    // would give 1,234.567892 instead.
    expect(card('oQLT').getByText('1,234.567891')).toBeTruthy();
    // A swap button is named after the token received, so the oQLT card carries the KLAY button
    // and the other way round.
    expect(card('oQLT').getByTestId('SwapBtn__KLAY')).toHaveTextContent('KLAY 스왑');
    expect(card('KLAY').getByTestId('SwapBtn__oQLT')).toHaveTextContent('oQLT 스왑');
    expect(card('BORA').queryByTestId(/^SwapBtn__/)).toBeNull();
    expect(card('BORA').getByTestId('__remitBtn__')).toHaveTextContent('전송');
  });

  it('name their repeated buttons for their token, for a screen reader', async () => {
    await mount();
    for (const symbol of ['oQLT', 'KLAY', 'BORA']) {
      expect(card(symbol).getByRole('button', { name: `${symbol} 전송` })).toBeOnTheScreen();
      expect(card(symbol).getByRole('button', { name: `${symbol} 새로고침` })).toBeOnTheScreen();
    }
  });

  it('shows the network panel on a card whose refresh lost the connection, and retries', async () => {
    await mount();
    // Rejects just the next call. The retry further down falls back to the default answer of 5,
    // which differs from the loaded 2 and so proves that the card shows a new balance.
    wallet.getWalletBalance.mockRejectedValueOnce(new NetworkException());
    await press('__refreshBtn__', card('KLAY'));
    expect(card('KLAY').getByTestId('__errorRefresh__')).toHaveTextContent(
      /네트워크 연결이 끊어졌습니다/,
    );
    // The error panel takes the place of the card's actions, so nothing can be sent from a balance
    // that failed to load.
    expect(card('KLAY').queryByTestId('__remitBtn__')).toBeNull();

    await press('__refreshBtn__', card('KLAY'));
    expect(card('KLAY').getByText('5')).toBeTruthy();
    // Refreshing one card leaves the amounts of the others as they were.
    expect(card('oQLT').getByText('1,234.567891')).toBeTruthy();
  });

  it('shows an empty wallet without cards or message', async () => {
    wallet.getMyWallet.mockResolvedValueOnce({
      blockchainPlatform: 'KLAYTN',
      userPlatform: 'ZOLVEK',
      walletAddress: '0xme',
      balances: [],
    });
    await mount();
    expect(screen.getByText('My Tokens')).toBeTruthy();
    // The section title stays although there are no cards, and an empty list is not treated as a
    // failed load.
    expect(screen.queryByTestId(/^Wallet__/)).toBeNull();
    expect(screen.queryAllByTestId('__errorRefresh__')).toHaveLength(0);
  });
});

describe('the identity gate before sending and swapping', () => {
  it('lets a verified user straight through to the transfer sheet', async () => {
    await mount(new User({ walletPublicId: 'wal-1', walletAddress: '0xme', isCertificated: true }));
    await press('__remitBtn__', card('KLAY'));
    // The whole list is compared, so this also proves that no dialog lies under the sheet. The
    // transfer sheet is not dismissible, unlike the address sheet tested at the end.
    expect(nav.entries()).toEqual([{ kind: 'sheet', dismissible: false }]);
    topShows('__remitCoinScreen__');
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  it('ends without a sheet after "아니오"', async () => {
    await mount();
    await press('__remitBtn__', card('KLAY'));
    topShows('__alertDialog__');
    await press('__cancelBtn__', topEntry());
    expect(nav.entries()).toEqual([]);
    // entries() tells what is open now; the call record also rules out a sheet that opened and
    // closed again.
    expect(nav.showSheet).not.toHaveBeenCalled();
    expect(auth.currentUser?.isCertificated).toBeUndefined();
  });

  // Both false and undefined have to count as not verified: just an explicit true lets the user
  // on.
  it.each([
    ['a failed verification', false],
    ['a verification closed without a result', undefined],
  ])('ends without a sheet after %s', async (_, verification) => {
    await mount();
    await press('__remitBtn__', card('KLAY'));
    await press('__okBtn__', topEntry());
    topShows('__IdVerificationScreen__');
    await nav.popWith(verification);
    expect(nav.entries()).toEqual([]);
    // The one call is the verification itself, which is shown as a sheet. A second call would mean
    // that the transfer sheet had followed.
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(auth.currentUser?.isCertificated).toBeUndefined();
  });

  it('asks for the verification with the text of the action, then marks the user verified', async () => {
    await mount();
    // The swap button is used here because the dialog text names the action; the transfer tests
    // above go through the same gate.
    await press('SwapBtn__oQLT', card('KLAY'));

    expect(topEntry().getByText('휴대폰 본인인증을 진행하시겠습니까?')).toBeOnTheScreen();
    expect(
      topEntry().getByText('스왑을 진행하기 위해서는\n휴대폰 본인인증이 필요합니다.'),
    ).toBeOnTheScreen();
    await press('__okBtn__', topEntry());
    topShows('__IdVerificationScreen__');
    await nav.popWith(true);
    // The dialog and the verification have left; the swap sheet alone is up.
    expect(nav.entries()).toEqual([{ kind: 'sheet', dismissible: false }]);
    topShows('__swapScreen__');
    // The result is written to the signed-in user, which is what spares later taps the question.
    expect(auth.currentUser?.isCertificated).toBe(true);
  });

  it('asks a verified user nothing more on the next tap', async () => {
    await mount();
    await press('__remitBtn__', card('KLAY'));
    await press('__okBtn__', topEntry());
    await nav.popWith(true);
    // The first pop answers the verification, after which the transfer sheet opens; this second
    // one closes that sheet without a value.
    await nav.popWith();
    expect(nav.entries()).toEqual([]);
    // Forgets the dialog and sheets of the first round, so the checks below concern the second tap
    // alone.
    nav.showDialog.mockClear();
    nav.showSheet.mockClear();

    // Another card is tapped on purpose: verification belongs to the user, not to the token that
    // asked for it.
    await press('__remitBtn__', card('oQLT'));
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(nav.entries()).toEqual([{ kind: 'sheet', dismissible: false }]);
    topShows('__remitCoinScreen__');
  });
});

describe('after the sheets close', () => {
  const verified = () =>
    new User({ walletPublicId: 'wal-1', walletAddress: '0xme', isCertificated: true });

  // The answer a sheet closes with decides which balances are asked again. A transfer closing with
  // __remitCompleteScreen__ refreshes its own token, while true refreshes nothing. A finished swap
  // changes two balances, so both tokens of the pair are refreshed.
  it.each([
    ['__remitBtn__', '__remitCoinScreen__', '__remitCompleteScreen__', ['KLAY']],
    ['__remitBtn__', '__remitCoinScreen__', true, []],
    ['SwapBtn__oQLT', '__swapScreen__', '__swapScreen__', ['oQLT', 'KLAY']],
    ['SwapBtn__oQLT', '__swapScreen__', undefined, []],
  ])('%s: the sheet %s closing with %j refreshes %j', async (button, sheet, answer, refreshed) => {
    await mount(verified());
    await press(button, card('KLAY'));
    topShows(sheet);
    wallet.getWalletBalance.mockClear();
    await nav.popWith(answer);
    expect(nav.entries()).toEqual([]);
    // The second argument of getWalletBalance is the token symbol. Comparing the mapped list
    // checks the order too: oQLT before KLAY after a swap.
    expect(wallet.getWalletBalance.mock.calls.map((call) => call[1])).toEqual(refreshed);
  });
});

describe('NFT preview', () => {
  it('shows the unsupported-NFT dialog for an NFT the app cannot show, and goes nowhere', async () => {
    wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('odd', false)] });
    await mount();
    await press('NftItem__0');
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'dialog' })]);
    topShows('__alertDialog__');
    expect(topEntry().getByText('미지원 NFT 안내')).toBeOnTheScreen();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // The dialog sits on the stack as a route of its own, whose name does not matter here; what
    // counts is that no page was pushed.
    expect(nav.stack()).toEqual(['/', expect.any(String)]);
  });

  it.each([
    ['an NFT key', 'nft-key', 1],
    ['nothing', undefined, 0],
  ])('reloads the preview after the detail closes with %s', async (_, answer, reloads) => {
    wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('ok', true)] });
    await mount();
    // Mounting has already loaded the preview once, so the count starts again from here. The row
    // with 0 reloads then shows that merely coming back does not load the NFTs again.
    wallet.getNftList.mockClear();
    await press('NftItem__0');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/nftDetail',
      expect.objectContaining({ title: 'ok' }),
    );
    expect(nav.stack()).toEqual(['/', '/nftDetail']);
    await nav.popWith(answer);
    expect(nav.stack()).toEqual(['/']);
    expect(wallet.getNftList).toHaveBeenCalledTimes(reloads);
  });

  it('offers all NFTs only while the preview holds some', async () => {
    await mount();
    expect(screen.getByText('보유한 NFT가 없습니다.')).toBeTruthy();
    expect(screen.queryByTestId('__moreViewBtn__')).toBeNull();

    // The default answer holds no NFTs. From here on one is returned, and loading through the
    // model shows that the header's button appears without mounting the screen again.
    wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('ok', true)] });
    await act(async () => model.loadMyNft());
    await press('__moreViewBtn__');
    expect(nav.navigateTo).toHaveBeenCalledWith('/myNft', 'wal-1');
    expect(nav.stack()).toEqual(['/', '/myNft']);
  });
});

describe('pinned notice', () => {
  // Both link types carry an outLinkUrl, so the IN_LINK test also shows that having a URL is not
  // enough to open the web sheet.
  const notice = (linkType: string) => ({
    noticePublicId: 'n1',
    title: 'Maintenance tonight',
    outLinkUrl: 'https://example.com/notice',
    postAt: '2024-03-01T00:00:00Z',
    linkType,
  });

  it('of link type IN_LINK opens the notice page', async () => {
    users.getNoticeList.mockResolvedValue({ totalCount: 1, notices: [notice('IN_LINK')] });
    await mount();
    await press('__pinNotice__');
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/noticeDetail',
      expect.objectContaining({ title: 'Maintenance tonight' }),
    );
    expect(nav.stack()).toEqual(['/', '/noticeDetail']);
    expect(nav.showSheet).not.toHaveBeenCalled();
  });

  it('of link type OUT_LINK opens the web sheet', async () => {
    users.getNoticeList.mockResolvedValue({ totalCount: 1, notices: [notice('OUT_LINK')] });
    await mount();
    await press('__pinNotice__');
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
    topShows('__webviewScreen__');
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('app bar', () => {
  it('hands what the scanner read to the scan handler', async () => {
    jest.mocked(scanQrCode).mockResolvedValue('-1');
    await mount();
    // The spy can be set after mounting because the screen looks the method up on the model at the
    // time of the tap. It still calls the real method.
    const handle = jest.spyOn(model, 'handleScannedText');
    await press('__qrCodeBtn__');
    expect(handle).toHaveBeenCalledWith('-1');
  });

  it('opens the address sheet with the wallet address, a sheet a swipe closes', async () => {
    await mount();
    await press('__depositBtn__');
    // Here dismissible is true because the screen opens this sheet as draggable.
    expect(nav.entries()).toEqual([{ kind: 'sheet', dismissible: true }]);
    expect(topEntry().getByTestId('__walletAddressText__')).toHaveTextContent('0xme');
  });
});
