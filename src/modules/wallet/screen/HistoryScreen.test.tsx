/*
 * Drives the history screen together with a real HistoryModel; the repository's getTransactionList
 * is the mock that supplies the data. A test queues answers, calls mount to render and load wallet
 * "wal-1", then presses, refreshes or scrolls and checks both the calls and what is on screen.
 * Answers are used up in the order they were queued, so each must be queued before the action that
 * asks for it. The time zone import is needed for its effect alone: it gives js-joda the zone data
 * for Asia/Seoul.
 */
import '@js-joda/timezone';

import { act, fireEvent, hostChildren, render, screen, within } from '@support/testing';
import { StyleSheet } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { ScrollController } from '@/common/ScrollController';
import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import type { EntriesEntity } from '@/repository/entity/wallet/EntriesEntity';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import { HistoryModel } from '@/modules/wallet/model/HistoryModel';
import { clipboard } from '@/platform/clipboard';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { HistoryScreen } from './HistoryScreen';

// A fixed zone keeps the expected days and times the same on every machine; Seoul is nine hours
// ahead of UTC.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}) })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
// Renders nothing but records its props, so the explorer test can read the title and address it
// was opened with.
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));
// Jest lifts this factory above the imports, so it has to fetch React and View itself. The test id
// lets a case prove that no picture was drawn.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Image: (props: Record<string, unknown>) =>
      createElement(MockView, { testID: 'picture', ...props }),
  };
});
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => {}) } }));

let nav: TestNavigation;

type Page = { cursor: string; entries: EntriesEntity[] };

/**
 * A deposit of 1 KLAY unless fields say otherwise. The address is made of blocks of equal digits,
 * so its shortened form shows which ends were kept.
 */
const entity = (hash: string, fields: Partial<EntriesEntity> = {}): EntriesEntity => ({
  blockchainTransactionHash: hash,
  transferType: 'DEPOSIT',
  actionType: 'TRANSFER',
  tokenSymbol: 'KLAY',
  balance: '1',
  walletAddress: '0x1111111111222222222233333333334444444444',
  createAt: '2024-03-01T01:02:03Z',
  ...fields,
});

let getTransactionList: jest.Mock<Promise<Page>, [string, string, number]>;
let model: HistoryModel;
let controller: ScrollController;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  // This clears recorded calls but not queued answers. getTransactionList is therefore created
  // anew below, or a page that one test never asked for would be served to the next.
  jest.clearAllMocks();
  nav = registerAccountServices();
  getTransactionList = jest.fn();
  model = new HistoryModel({ getTransactionList } as unknown as WalletRepository);
  controller = new ScrollController();
});

/**
 * The first page answers the load at the end of mount, and further pages wait for paging. Without
 * pages the load takes whatever the test queued before, which is how the error cases make the
 * first load fail.
 */
async function mount(...pages: Page[]) {
  for (const page of pages) getTransactionList.mockResolvedValueOnce(page);
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={HistoryModel} create={() => model} dispose={false}>
          <HistoryScreen scrollController={controller} />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  // The wallet id is given here once; later reloads from the screen pass none and rely on the
  // model to remember it. act lets the answer reach the screen before the test goes on.
  await act(async () => model.loadTransactions('wal-1'));
}

const list = () => screen.getByTestId('__historyList__');

/** A scroll to `offset` in content of 1000 shown through a view of 600. */
async function scrollTo(offset: number, contentHeight = 1000) {
  // With the default height the distance to the end is 1000 - 600 - offset, so offset 400 is the
  // very end and 350 leaves 50.
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: 600 },
    },
  });
}

const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('the list', () => {
  it('says so when there is no entry', async () => {
    await mount({ cursor: '', entries: [] });
    expect(screen.getByText('내역이 없습니다.')).toBeTruthy();
  });

  it.each([
    [new NetworkException(), /네트워크 연결이 끊어졌습니다/],
    [new ApiException(undefined, { msg: 'x' }), /데이터를 가져오는데 실패했습니다/],
  ])('shows the error panel whose retry reloads (%#)', async (error, text) => {
    // Queued before mount, so the load inside mount is the one that fails.
    getTransactionList.mockRejectedValueOnce(error);
    await mount();
    expect(screen.getByTestId('__errorRefresh__')).toHaveTextContent(text);

    getTransactionList.mockResolvedValueOnce({ cursor: '', entries: [entity('0xa')] });
    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    // The retry starts over: the same wallet, an empty cursor for the first page, and 30 entries
    // to a page.
    expect(getTransactionList).toHaveBeenLastCalledWith('wal-1', '', 30);
    expect(screen.getByTestId('TxItem__0xa')).toBeTruthy();
  });

  it('shows the days newest first, each under its date', async () => {
    // The two entries are about a day apart in Seoul though seconds apart in time: 14:59:59Z is
    // 23:59:59 on 1 March, and 15:00:01Z is 00:00:01 on 2 March. They are sent oldest first, so
    // the expected order also proves the sorting.
    await mount({
      cursor: '',
      entries: [
        entity('0xlate', { createAt: '2024-03-01T14:59:59Z' }),
        entity('0xearly', { createAt: '2024-03-01T15:00:01Z' }),
      ],
    });
    // The pattern picks just the date headers and the card times, in the order they stand on the
    // screen.
    const texts = screen
      .getAllByText(/^(2024\.\d\d\.\d\d|\d\d:\d\d:\d\d)$/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['2024.03.02', '00:00:01', '2024.03.01', '23:59:59']);
  });

  it('runs a pull-to-refresh with the stored wallet', async () => {
    await mount({ cursor: '', entries: [] });
    getTransactionList.mockResolvedValueOnce({ cursor: '', entries: [entity('0xnew')] });
    // The refresh control is the first child under the list's host element, and the event reaches
    // its onRefresh handler.
    const refresh = list().children[0] as { props: { onRefresh?: unknown } };
    await fireEvent(refresh as never, 'refresh');
    expect(getTransactionList).toHaveBeenLastCalledWith('wal-1', '', 30);
    expect(screen.getByTestId('TxItem__0xnew')).toBeTruthy();
  });
});

describe('paging', () => {
  // The limit is inclusive: offset 350 leaves 1000 - 600 - 350 = 50 and asks, while 349 leaves 51
  // and does not.
  it.each([
    ['within 50 of the end', 350, true],
    ['51 from the end', 349, false],
    ['at the top of a short list', 0, false],
  ])('asks for the next page on a scroll %s: %s', async (_, offset, asks) => {
    await mount(
      { cursor: 'c1', entries: [entity('0xa')] },
      { cursor: '', entries: [entity('0xb')] },
    );
    await scrollTo(offset);
    // One of the calls is the first load made by mount.
    expect(getTransactionList).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  it('appends the next page and stops once the cursor is empty', async () => {
    await mount(
      { cursor: 'c1', entries: [entity('0xa')] },
      { cursor: '', entries: [entity('0xb')] },
    );
    await scrollTo(400);
    expect(screen.getByTestId('TxItem__0xb')).toBeTruthy();
    // The second page came with an empty cursor, so this scroll to the end must add no third call.
    await scrollTo(400);
    expect(getTransactionList).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new NetworkException(), '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.'],
    [new ApiException(undefined, { msg: 'x' }), '서버로부터 응답을 받지 못하였습니다.'],
  ])('keeps the list after a failed next page and says why once (%#)', async (error, toast) => {
    await mount({ cursor: 'c1', entries: [entity('0xa')] });
    // Queued after mount, so the first page loads well and just the next page fails.
    getTransactionList.mockRejectedValueOnce(error);
    await scrollTo(400);
    expect(UToast.show).toHaveBeenCalledTimes(1);
    expect(UToast.show).toHaveBeenCalledWith(toast);
    expect(screen.getByTestId('TxItem__0xa')).toBeTruthy();
  });
  // A failure must not cause a request and a toast for every scroll event that follows near the
  // end. Offset 380 leaves 20, asks and fails; 390 and 400 are still near the end and ask nothing.
  // Offset 300 leaves 100, which moves out of the zone, so the next arrival at 400 asks again.
  it('after a failed next page asks again only on the next scroll to the end', async () => {
    await mount({ cursor: 'c1', entries: [entity('0xa')] });
    getTransactionList.mockRejectedValueOnce(new NetworkException());
    await scrollTo(380);
    await scrollTo(390);
    await scrollTo(400);
    expect(getTransactionList).toHaveBeenCalledTimes(2);
    expect(UToast.show).toHaveBeenCalledTimes(1);
    getTransactionList.mockResolvedValueOnce({ cursor: '', entries: [entity('0xb')] });
    await scrollTo(300);
    expect(getTransactionList).toHaveBeenCalledTimes(2);
    await scrollTo(400);
    expect(getTransactionList).toHaveBeenCalledTimes(3);
    // The retry uses cursor "c1" again, so the failed page is not skipped.
    expect(getTransactionList).toHaveBeenLastCalledWith('wal-1', 'c1', 30);
    expect(screen.getByTestId('TxItem__0xb')).toBeTruthy();
  });
});

describe('a card', () => {
  // The balance has seven decimals and the card shows six, with thousands separated. The sign, the
  // colour and the label of the other party all follow from transferType.
  it.each([
    ['WITHDRAW', '- 1,234.567891', '#D21776', 'To'],
    ['DEPOSIT', '+ 1,234.567891', '#19ACD6', 'From'],
  ])(
    'of a %s entry shows its sign, amount and colour',
    async (transferType, amount, color, party) => {
      await mount({
        cursor: '',
        entries: [entity('0xa', { transferType, balance: '1234.5678912' })],
      });
      const card = within(screen.getByTestId('TxItem__0xa'));
      expect(styleOf(card.getByText(amount)).color).toBe(color);
      expect(card.getByText(party)).toBeTruthy();
      expect(card.getByText('0x1111...444444')).toBeTruthy();
    },
  );

  it('of an NFT entry shows the token number at the right end of its row', async () => {
    await mount({
      cursor: '',
      entries: [entity('0xa', { actionType: 'NFT', transferType: 'WITHDRAW', tokenId: 'e6d08c' })],
    });
    const card = within(screen.getByTestId('TxItem__0xa'));
    expect(card.getByText('NFT')).toBeTruthy();
    const number = styleOf(card.getByText('#e6d08c'));
    expect(number).toMatchObject({ flex: 1, textAlign: 'right', color: '#D21776' });
  });

  it('copies the full address of the other party', async () => {
    await mount({ cursor: '', entries: [entity('0xa')] });
    await fireEvent.press(screen.getByTestId('__copyBtn__'));
    // The card shows the short form, but the copy must hold all 40 digits after 0x.
    expect(clipboard.setText).toHaveBeenCalledWith('0x1111111111222222222233333333334444444444');
    expect(UToast.show).toHaveBeenCalledWith('주소가 복사되었습니다.');
  });

  it('offers no copy for the service itself, and no icon without an icon address', async () => {
    await mount({ cursor: '', entries: [entity('0xa', { walletAddress: 'SYSTEM' })] });
    const card = within(screen.getByTestId('TxItem__0xa'));
    expect(card.getByText('SYSTEM')).toBeTruthy();
    expect(card.queryByTestId('__copyBtn__')).toBeNull();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('opens the explorer page of its hash', async () => {
    await mount({ cursor: '', entries: [entity('0xabc')] });
    await fireEvent.press(screen.getByText('0xabc'));
    // Lets the navigation finish before the sheet and its props are checked.
    await nav.settle();
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
    expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toMatchObject({
      title: 'Scope',
      url: 'http://127.0.0.1:8787/scope/tx/0xabc',
      backIcon: false,
      keepCache: true,
    });
  });

  it('joins the two legs of a swap: outgoing leg first, dashed line between', async () => {
    // The legs share their time and action type, and arrive with the incoming one first, so the
    // expected order cannot come from the input order.
    const at = { createAt: '2024-03-01T01:00:00Z', actionType: 'SWAP' };
    await mount({
      cursor: '',
      entries: [
        entity('0xin', { ...at, transferType: 'DEPOSIT' }),
        entity('0xout', { ...at, transferType: 'WITHDRAW' }),
      ],
    });
    const cards = screen.getAllByTestId(/^TxItem__/);
    expect(cards.map((c) => c.props.testID)).toEqual(['TxItem__0xout', 'TxItem__0xin']);
    // The first host child of an item is the card itself, and the second is what lies below it.
    const [outCard, inCard] = cards.map((c) => styleOf(hostChildren(c)[0]));
    // The outgoing leg is rounded just at the top and the incoming one just at the bottom, so that
    // the two read as one card.
    expect(outCard).toMatchObject({ borderTopRightRadius: 22 });
    expect(outCard.borderBottomRightRadius).toBeUndefined();
    expect(inCard).toMatchObject({ borderBottomRightRadius: 22 });
    expect(inCard.borderTopRightRadius).toBeUndefined();
    // The first card carries the label once for the pair's upper half; getAllByText would also
    // throw if it were absent.
    expect(within(cards[0]).getAllByText('SWAP')).toHaveLength(1);
    // Below the outgoing leg the dashed line (it measures its width), below the other a gap.
    const below = cards.map((c) => hostChildren(c)[1].props);
    expect(below[0].onLayout).toBeDefined();
    expect(below[1].onLayout).toBeUndefined();
  });

  it('shows a memo row for a memo, even an empty one', async () => {
    // An empty memo is still a memo: the row depends on whether the field is present, not on
    // whether its text is filled.
    await mount({ cursor: '', entries: [entity('0xa', { memo: '' }), entity('0xb')] });
    expect(within(screen.getByTestId('TxItem__0xa')).getByText('Memo')).toBeTruthy();
    expect(within(screen.getByTestId('TxItem__0xb')).queryByText('Memo')).toBeNull();
  });
});
