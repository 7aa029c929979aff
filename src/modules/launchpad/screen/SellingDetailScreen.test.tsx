/*
 * Mounts the selling page on a real SellingDetailModel whose repository is two jest mocks, then
 * checks what the page shows and what it hands back on closing. Each test queues its answers on
 * getSelling and getBidList before calling mount, because the sale is requested inside mount and
 * the history only once its tab is pressed. The mocks, the model and the navigation rig are
 * rebuilt before each test, so queued answers can't leak into the next one. The clock is fixed
 * during mount, which makes phases, countdowns and "today" predictable.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';
import { StyleSheet } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { palette } from '@/config/ZolvekTheme';
import { HomeModel } from '@/services/HomeModel';
import type { BidEntity } from '@/repository/entity/launchpad/BidEntity';
import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import { SellingDetailModel } from '@/modules/launchpad/model/SellingDetailModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { ProjectRepository } from '@/repository/ProjectRepository';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { SellingDetailScreen } from './SellingDetailScreen';

// The expected texts are Seoul times, nine hours ahead of the UTC fixtures: 2024-04-01T00:00:00Z
// is awaited as 09:00 on the same day.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable only if it
 * starts with "mock". The factory below reads this one when CrashUtil is called, by which time the
 * constant is initialised.
 */
const mockRecordError = jest.fn(async () => {});
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: mockRecordError })),
}));
// Only debug exists on this logger, so code under test that calls another level would throw here.
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// Rendering nothing is enough: the mock keeps the props it was called with, and the explorer test
// reads them.
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));
// An image becomes a plain View with the same props, so a testID given to it can still be queried.
// The modules are required inside the factory because it runs before the file's own imports.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return { Image: (props: object) => createElement(MockView, props) };
});

/**
 * Noon in Seoul. The default sale is live at this moment, and the default bid, made at 11:00 Seoul
 * time, falls on the same day.
 */
const NOW = '2024-03-15T03:00:00Z';
let nav: TestNavigation;

/**
 * An auction that runs from 1 to 31 March 2024 and has no price field. Overrides replace whole
 * top-level fields, so a test passing nft must give all of it.
 */
const sellingEntity = (fields: Partial<SellingEntity> = {}): SellingEntity => ({
  sellingPublicId: 's-1',
  type: 'AUCTION',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T00:00:00Z',
  nft: {
    title: 'Moon',
    contentType: 'VIDEO',
    contentUrl: '',
    thumbnailUrl: '',
    contractAddress: '0xc1',
    tokenId: '7',
    blockchainInfo: 'KLAYTN',
    projectTitle: '달 프로젝트',
    creators: [{ name: 'Kim' }],
  },
  howToSelling: ['한 번 입찰하면 취소할 수 없습니다.'],
  ...fields,
});
const bid = (fields: Partial<BidEntity> = {}): BidEntity => ({
  type: 'BID',
  price: 1500,
  tokenSymbol: 'oQLT',
  walletAddress: '0x1234567890abcdef',
  biddingAt: '2024-03-15T11:00:00+09:00',
  isMyBidding: false,
  ...fields,
});

let getSelling: jest.Mock;
let getBidList: jest.Mock;
let model: SellingDetailModel;

beforeAll(() => Environment.newInstance());
// clearAllMocks forgets recorded calls but keeps implementations, so the module mocks above go on
// working. The default answers below apply once a test's "Once" answers are used up, which is how
// a retry succeeds after a queued failure.
beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
  getSelling = jest.fn(async () => sellingEntity());
  getBidList = jest.fn(async () => []);
  model = new SellingDetailModel({ getSelling, getBidList } as unknown as ProjectRepository);
});

async function mount() {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="/sellingDetail">
        <ModelProvider type={SellingDetailModel} create={() => model} dispose={false}>
          <SellingDetailScreen />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
  // The page is up: the sale is read at NOW, and its countdown runs from there.
  jest.setSystemTime(new Date(NOW));
  // The load is started but not awaited, so mount also returns when getSelling never settles; the
  // async act lets promises that do settle reach the screen.
  await act(async () => {
    model.loadData('p-1', 's-1', '0xme');
  });
}

/** The back button: the page closes itself, once, and the stack is back on the first page. */
async function leave() {
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await nav.settle();
  expect(nav.stack()).toEqual(['/']);
  expect(nav.hostClosed).toHaveBeenCalledTimes(1);
}

/**
 * The async act lets the history request started by the press settle before the caller looks at
 * the page.
 */
const openHistory = async () =>
  act(async () => fireEvent.press(screen.getByTestId('__bidHistoryTab__')));
/**
 * Flattening merges a style array with later entries winning, so a row's weight of 400 followed by
 * the bold 700 reads as 700.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { color?: string; fontWeight?: string };

describe('the header', () => {
  it('shows the price of the sale until a history with entries is loaded', async () => {
    getSelling.mockResolvedValueOnce(sellingEntity({ price: null }));
    // The two answers are used up by two openings of the history tab: the first finds no entries,
    // the second finds two.
    getBidList.mockResolvedValueOnce([]).mockResolvedValueOnce([bid({ price: 25000 }), bid()]);
    await mount();
    expect(screen.getByTestId('__price__')).toHaveTextContent('0 oQLT');
    expect(screen.getByTestId('__playIcon__')).toBeTruthy();

    await openHistory();
    expect(getBidList).toHaveBeenCalledWith('p-1', 's-1', '0xme');
    expect(screen.getByText('입찰 내역이 없습니다.')).toBeTruthy();
    // An empty history leaves the sale's own price in place; here that is null, shown as 0.
    expect(screen.getByTestId('__price__')).toHaveTextContent('0 oQLT');

    await fireEvent.press(screen.getByTestId('__detailInfoTab__'));
    await openHistory();
    expect(screen.getByTestId('__price__')).toHaveTextContent('25,000 oQLT');
    await fireEvent.press(screen.getByTestId('__detailInfoTab__'));
    // Going back to the information tab must not bring the sale's price back.
    expect(screen.getByTestId('__price__')).toHaveTextContent('25,000 oQLT');
  });

  // The live row keeps the default dates: from 15 March 03:00 UTC to 31 March 00:00 UTC is 15 days
  // and 21 hours. The other rows move one end of the sale past NOW.
  it.each([
    [
      'upcoming',
      { startAt: '2024-04-01T00:00:00Z' },
      '2024.04.01 09:00 오픈',
      'Upcoming',
      palette.amber,
    ],
    [
      'completed',
      { endAt: '2024-03-10T00:00:00Z' },
      '2024.03.10 09:00 종료',
      'Completed',
      palette.grey,
    ],
    ['live', {}, '15일 21:00:00', 'Live', palette.blue],
  ])('shows a %s sale in its colour', async (_, fields, date, chip, color) => {
    getSelling.mockResolvedValueOnce(sellingEntity(fields));
    await mount();
    const bar = screen.getByTestId('__dateSection__');
    // The clock icon's glyph comes first.
    expect(bar).toHaveTextContent(new RegExp(`${date}$`));
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(color);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('turns completed when its countdown ends here, and closes with that phase', async () => {
    // The sale ends one second after NOW, so it is live when mounted and a single one-second step
    // finishes it. The end, 03:00:01 UTC, is shown as 12:00 because the bar leaves out seconds.
    getSelling.mockResolvedValueOnce(sellingEntity({ endAt: '2024-03-15T03:00:01Z' }));
    await mount();
    expect(screen.getByText('Live')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('__dateSection__')).toHaveTextContent(/2024\.03\.15 12:00 종료$/);
    expect(screen.getByText('Completed')).toBeTruthy();

    await leave();
    // The phase at the moment of leaving counts, not the live phase the sale had when it was
    // loaded.
    expect(nav.hostClosed).toHaveBeenCalledWith(Progress.completed);
  });
});

describe('leaving', () => {
  it('closes with the loaded phase', async () => {
    await mount();
    await leave();
    expect(nav.hostClosed).toHaveBeenCalledWith(Progress.live);
  });

  // The answers are functions so that the rejected promise comes into being only when getSelling
  // is called. Created in the table, it would be rejected with nobody handling it yet.
  it.each([
    ['loading', () => new Promise(() => {})],
    ['failed', async () => Promise.reject(new NetworkException())],
  ])('closes with nothing while the sale is %s', async (_, answer) => {
    getSelling.mockImplementationOnce(answer);
    await mount();
    await leave();
    expect(nav.hostClosed).toHaveBeenCalledWith(undefined);
  });
});

describe('failures', () => {
  // The last column is the number of crash reports: a lost connection is not recorded, while an
  // API error is recorded once.
  it.each([
    [new NetworkException(), /네트워크 연결이 끊어졌습니다/, 0],
    [new ApiException(undefined, { msg: 'x' }), /데이터를 가져오는데 실패했습니다/, 1],
  ])(
    'of the sale show the error panel whose retry reloads it (%#)',
    async (error, text, reports) => {
      getSelling.mockRejectedValueOnce(error);
      await mount();
      expect(screen.getByTestId('__errorRefresh__')).toHaveTextContent(text);
      expect(mockRecordError).toHaveBeenCalledTimes(reports);
      await act(async () => fireEvent.press(screen.getByTestId('__refreshBtn__')));
      // The retry button passes no ids, so this shows that the model kept those given to loadData.
      expect(getSelling).toHaveBeenLastCalledWith('p-1', 's-1');
      expect(screen.getByText('Moon')).toBeTruthy();
    },
  );

  it('of the history stay in its tab and keep the price', async () => {
    getSelling.mockResolvedValueOnce(sellingEntity({ price: 700 }));
    getBidList.mockRejectedValueOnce(new ApiException(undefined, { msg: 'x' }));
    await mount();
    await openHistory();
    // Looking only inside the history view proves that the error panel sits in the tab and has not
    // replaced the page.
    const history = within(screen.getByTestId('__sellingHistoryView__'));
    expect(history.getByTestId('__errorRefresh__')).toHaveTextContent(/데이터를 가져오는데/);
    expect(screen.getByTestId('__price__')).toHaveTextContent('700 oQLT');

    getBidList.mockResolvedValueOnce([bid()]);
    await act(async () => fireEvent.press(history.getByTestId('__refreshBtn__')));
    expect(screen.getByTestId('BidItem__0')).toBeTruthy();
  });
});

describe('the history', () => {
  // The first row is both the user's own and a winning bid: blue shows that ownership is decided
  // before winning, which alone would give red.
  it.each([
    ['my own winning bid', { isMyBidding: true, type: 'WINNING' }, '낙찰', palette.blue, '700'],
    ['a purchase', { type: 'BUY_NOW' }, '구매', palette.red, '700'],
    ['a bid', {}, '입찰', palette.grey, '400'],
  ])('draws %s', async (_, fields, text, color, weight) => {
    getBidList.mockResolvedValueOnce([bid(fields)]);
    await mount();
    await openHistory();
    const row = within(screen.getByTestId('BidItem__0'));
    expect(styleOf(row.getByText(text))).toMatchObject({ color, fontWeight: weight });
    // A bid of the current Seoul day shows its time instead of its date.
    expect(row.getByText('11:00:00')).toBeTruthy();
    expect(row.getByText('1,500')).toBeTruthy();
  });

  it('opens the explorer page of a wallet address', async () => {
    // Two addresses cover both forms: the 18-character one keeps its first and last six characters
    // around the dots, while 0xshort stays whole.
    getBidList.mockResolvedValueOnce([bid(), bid({ walletAddress: '0xshort' })]);
    await mount();
    await openHistory();
    expect(screen.getByText('0xshort')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('BidItem__0')).getByText('0x1234...abcdef'));
    await nav.settle();
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
    // React calls the mocked component with its props as first argument, so the last call holds
    // what the sheet was given. The URL must carry the full address, not the shortened text.
    expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toMatchObject({
      url: `${Environment.instance.config.scopeUrl}account/0x1234567890abcdef`,
      title: 'Scope',
      backIcon: false,
    });
  });

  // The words stand in a fixed order that the test reads by index: price label, history tab, empty
  // history, notice heading, type chip.
  it.each([
    [
      'SALE',
      ['판매가', '구매 내역', '구매 내역이 없습니다.', '고정가 판매 주의사항', 'Fixed Price'],
    ],
    ['AUCTION', ['현재가', '입찰 내역', '입찰 내역이 없습니다.', '옥션 주의사항', 'Auction']],
  ])('uses the wording of a sale of type %s', async (type, words) => {
    getSelling.mockResolvedValueOnce(sellingEntity({ type }));
    await mount();
    // These three are visible on the information tab, so they are checked before the history
    // replaces it.
    for (const word of [words[0], words[3], words[4]]) expect(screen.getByText(word)).toBeTruthy();
    await openHistory();
    expect(screen.getByText(words[1])).toBeTruthy();
    expect(screen.getByText(words[2])).toBeTruthy();
  });

  it('shows the column header above the rows', async () => {
    getSelling.mockResolvedValueOnce(sellingEntity({ type: 'SALE' }));
    // One entry is needed, since an empty history shows its message instead, as the wording test
    // expects.
    getBidList.mockResolvedValueOnce([bid({ type: 'BUY_NOW' })]);
    await mount();
    await openHistory();
    expect(screen.getByText('구매가(oQLT)')).toBeTruthy();
  });
});
