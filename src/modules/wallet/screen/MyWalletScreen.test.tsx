import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';
import type { ReactElement } from 'react';

import { ModelProvider } from '@/common/ModelProvider';
import { ScrollController } from '@/common/ScrollController';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { AuthModel } from '@/modules/user/model/AuthModel';
import { User } from '@/modules/user/model/data/User';
import type { BalanceEntity } from '@/modules/wallet/entity/BalanceEntity';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { UserRepositoryToken } from '@/repository/UserRepository';
import type { WalletRepository } from '@/repository/WalletRepository';
import { AuthenticationServiceToken } from '@/util/AuthenticationService';
import { scanQrCode } from '@/platform/QrScannerSheet';

import { MyWalletScreen } from './MyWalletScreen';

jest.mock('@/config/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/util/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/QrScannerSheet', () => ({ scanQrCode: jest.fn() }));

type Render = () => ReactElement;

/** The key of what a dialog or sheet shows, looking through providers around it. */
function keyOf(render: Render): string | undefined {
  let element: ReactElement | undefined = render();
  while (element !== undefined) {
    const props = element.props as { testID?: string; children?: ReactElement };
    if (props.testID !== undefined) return props.testID;
    element = props.children;
  }
  return undefined;
}

// What the sheets and dialogs close with, answered in the order they open.
let sheetAnswers: Record<string, unknown>;
let dialogAnswer: unknown;
const opened: string[] = [];
const navigation = {
  navigateTo: jest.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined),
  showSheet: jest.fn(async (render: Render) => {
    const key = keyOf(render) ?? '?';
    opened.push(key);
    return sheetAnswers[key];
  }),
  showDialog: jest.fn(async (render: Render) => {
    opened.push(keyOf(render) ?? '?');
    return dialogAnswer;
  }),
  pop: jest.fn(),
};

const balance = (tokenSymbol: string, amount: string): BalanceEntity => ({
  tokenSymbol,
  balance: amount,
});

const nftEntity = (title: string, isParsable: boolean) => ({
  title,
  contentType: 'IMAGE',
  contentUrl: 'https://cdn/c.png',
  thumbnailUrl: '',
  creators: [],
  isParsable,
});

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
  opened.length = 0;
  sheetAnswers = {};
  dialogAnswer = undefined;
  jest.clearAllMocks();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation as never);
  locator.registerSingleton(UserRepositoryToken, {} as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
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
  model = new MyWalletModel(
    users as unknown as UserRepository,
    wallet as unknown as WalletRepository,
  );
  auth = new AuthModel();
});

async function mount(user = new User({ walletPublicId: 'wal-1', walletAddress: '0xme' })) {
  auth.currentUser = user;
  await render(
    <ModelProvider type={AuthModel} create={() => auth}>
      <ModelProvider type={MyWalletModel} create={() => model} dispose={false}>
        <MyWalletScreen scrollController={new ScrollController()} />
      </ModelProvider>
    </ModelProvider>,
  );
  await act(async () => model.loadWallet(user));
}

const press = (testID: string, scope: Pick<typeof screen, 'getByTestId'> = screen) =>
  fireEvent.press(scope.getByTestId(testID));
const card = (symbol: string) => within(screen.getByTestId(`Wallet__${symbol}`));

describe('token cards', () => {
  it('show the amounts cut to 6 decimals and a swap button only for the swap pair', async () => {
    await mount();
    expect(card('oQLT').getByText('1,234.567891')).toBeTruthy();
    expect(card('oQLT').getByTestId('SwapBtn__KLAY')).toHaveTextContent('KLAY 스왑');
    expect(card('KLAY').getByTestId('SwapBtn__oQLT')).toHaveTextContent('oQLT 스왑');
    expect(card('BORA').queryByTestId(/^SwapBtn__/)).toBeNull();
    expect(card('BORA').getByTestId('__remitBtn__')).toHaveTextContent('전송');
  });

  it('shows the network panel on a card whose refresh lost the connection, and retries', async () => {
    await mount();
    wallet.getWalletBalance.mockRejectedValueOnce(new NetworkException());
    await press('__refreshBtn__', card('KLAY'));
    expect(card('KLAY').getByTestId('__errorRefresh__')).toHaveTextContent(
      /네트워크 연결이 끊어졌습니다/,
    );
    expect(card('KLAY').queryByTestId('__remitBtn__')).toBeNull();

    await press('__refreshBtn__', card('KLAY'));
    expect(card('KLAY').getByText('5')).toBeTruthy();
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
    expect(screen.queryByTestId(/^Wallet__/)).toBeNull();
    expect(screen.queryAllByTestId('__errorRefresh__')).toHaveLength(0);
  });
});

describe('the identity gate before sending and swapping', () => {
  it('lets a verified user straight through to the transfer sheet', async () => {
    await mount(new User({ walletPublicId: 'wal-1', walletAddress: '0xme', isCertificated: true }));
    await press('__remitBtn__', card('KLAY'));
    expect(opened).toEqual(['__remitCoinScreen__']);
  });

  it.each([
    ['"아니오"', undefined, undefined, ['__alertDialog__']],
    ['a failed verification', true, undefined, ['__alertDialog__', '__IdVerificationScreen__']],
  ])('ends without a sheet after %s', async (_, dialog, verification, sheets) => {
    dialogAnswer = dialog;
    sheetAnswers.__IdVerificationScreen__ = verification;
    await mount();
    await press('__remitBtn__', card('KLAY'));
    expect(opened).toEqual(sheets);
    expect(auth.currentUser?.isCertificated).toBeUndefined();
  });

  it('asks for the verification with the text of the action, then marks the user verified', async () => {
    dialogAnswer = true;
    sheetAnswers.__IdVerificationScreen__ = true;
    await mount();
    await press('SwapBtn__oQLT', card('KLAY'));

    const dialog = await render(navigation.showDialog.mock.calls[0][0]());
    expect(dialog.getByText('휴대폰 본인인증을 진행하시겠습니까?')).toBeTruthy();
    expect(
      dialog.getByText('스왑을 진행하기 위해서는\n휴대폰 본인인증이 필요합니다.'),
    ).toBeTruthy();
    expect(opened).toEqual(['__alertDialog__', '__IdVerificationScreen__', '__swapScreen__']);
    expect(auth.currentUser?.isCertificated).toBe(true);
  });

  it('asks a verified user nothing more on the next tap', async () => {
    dialogAnswer = true;
    sheetAnswers.__IdVerificationScreen__ = true;
    await mount();
    await press('__remitBtn__', card('KLAY'));
    opened.length = 0;
    await press('__remitBtn__', card('oQLT'));
    expect(opened).toEqual(['__remitCoinScreen__']);
  });
});

describe('after the sheets close', () => {
  const verified = () =>
    new User({ walletPublicId: 'wal-1', walletAddress: '0xme', isCertificated: true });

  it.each([
    ['__remitBtn__', '__remitCoinScreen__', '__remitCompleteScreen__', ['KLAY']],
    ['__remitBtn__', '__remitCoinScreen__', true, []],
    ['SwapBtn__oQLT', '__swapScreen__', '__swapScreen__', ['oQLT', 'KLAY']],
    ['SwapBtn__oQLT', '__swapScreen__', undefined, []],
  ])('%s: the sheet %s closing with %j refreshes %j', async (button, sheet, answer, refreshed) => {
    sheetAnswers[sheet] = answer;
    await mount(verified());
    await press(button, card('KLAY'));
    expect(wallet.getWalletBalance.mock.calls.map((call) => call[1])).toEqual(refreshed);
  });
});

describe('NFT preview', () => {
  it('shows the unsupported-NFT dialog for an NFT the app cannot show, and goes nowhere', async () => {
    wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('odd', false)] });
    await mount();
    await press('NftItem__0');
    expect(opened).toEqual(['__alertDialog__']);
    const dialog = await render(navigation.showDialog.mock.calls[0][0]());
    expect(dialog.getByText('미지원 NFT 안내')).toBeTruthy();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['an NFT key', 'nft-key', 1],
    ['nothing', undefined, 0],
  ])('reloads the preview after the detail closes with %s', async (_, answer, reloads) => {
    jest.useFakeTimers();
    try {
      wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('ok', true)] });
      navigation.navigateTo.mockResolvedValueOnce(answer);
      await mount();
      wallet.getNftList.mockClear();
      await press('NftItem__0');
      expect(navigation.navigateTo).toHaveBeenCalledWith(
        '/nftDetail',
        expect.objectContaining({ title: 'ok' }),
      );
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(wallet.getNftList).toHaveBeenCalledTimes(reloads);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers all NFTs only while the preview holds some', async () => {
    await mount();
    expect(screen.getByText('보유한 NFT가 없습니다.')).toBeTruthy();
    expect(screen.queryByTestId('__moreViewBtn__')).toBeNull();

    wallet.getNftList.mockResolvedValue({ cursor: '', nfts: [nftEntity('ok', true)] });
    navigation.navigateTo.mockResolvedValueOnce(false);
    await act(async () => model.loadMyNft());
    await press('__moreViewBtn__');
    expect(navigation.navigateTo).toHaveBeenCalledWith('/myNft', 'wal-1');
  });
});

describe('pinned notice', () => {
  const notice = (linkType: string) => ({
    noticePublicId: 'n1',
    title: 'Maintenance tonight',
    outLinkUrl: 'https://example.com/notice',
    postAt: '2024-03-01T00:00:00Z',
    linkType,
  });

  it.each([
    ['IN_LINK', 'navigateTo'],
    ['OUT_LINK', 'showSheet'],
  ] as const)('of link type %s opens through %s', async (linkType, opener) => {
    users.getNoticeList.mockResolvedValue({ totalCount: 1, notices: [notice(linkType)] });
    await mount();
    await press('__pinNotice__');
    expect(navigation[opener]).toHaveBeenCalledTimes(1);
    if (opener === 'navigateTo') {
      expect(navigation.navigateTo).toHaveBeenCalledWith(
        '/noticeDetail',
        expect.objectContaining({ title: 'Maintenance tonight' }),
      );
    } else {
      expect(opened).toEqual(['__webviewScreen__']);
    }
  });
});

describe('app bar', () => {
  it('hands what the scanner read to the scan handler', async () => {
    jest.mocked(scanQrCode).mockResolvedValue('-1');
    await mount();
    const handle = jest.spyOn(model, 'handleScannedText');
    await press('__qrCodeBtn__');
    expect(handle).toHaveBeenCalledWith('-1');
  });

  it('opens the address sheet with the wallet address', async () => {
    await mount();
    await press('__depositBtn__');
    const sheet = await render(navigation.showSheet.mock.calls[0][0]());
    expect(sheet.getByTestId('__walletAddressText__')).toHaveTextContent('0xme');
  });
});
