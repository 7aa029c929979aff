/*
 * Tests of the notice list, run with a real NoticeModel over a fake repository whose only method
 * is getNoticeList. Each test queues its answers first, then mounts the page, which also loads the
 * first page of notices. After that it scrolls or taps and checks the rows, the toast, the
 * repository calls or the navigation. The order matters: an answer queued after mount comes too
 * late for the first load. The navigation rig, the repository mock and the model are made anew
 * before each test.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen } from '@support/testing';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider } from '@/common/ModelProvider';
import { HomeModel } from '@/services/HomeModel';
import type { NoticeEntity } from '@/repository/entity/more/NoticeEntity';
import { NoticeModel } from '@/modules/more/model/NoticeModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { NoticeScreen } from './NoticeScreen';

// A fixed zone keeps the day shown on a row independent of the machine: 09:05 UTC on 2 March is
// 18:05 in Seoul, still the 2nd.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}) })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
// Draws nothing but records its props, which the web page test reads back.
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

let nav: TestNavigation;

/**
 * The given fields are spread last, so a test can replace any default, such as the link type.
 */
const notice = (i: number, fields: Partial<NoticeEntity> = {}): NoticeEntity => ({
  noticePublicId: `id-${i}`,
  title: `notice ${i}`,
  body: '# hi',
  outLinkUrl: null,
  postAt: '2024-03-02T09:05:00Z',
  linkType: 'IN_LINK',
  ...fields,
});
/**
 * The total is free of the number of rows made: page(45, 30, 15) builds notices 30 to 44 and still
 * reports 45.
 */
const page = (totalCount: number, from: number, count: number) => ({
  totalCount,
  notices: Array.from({ length: count }, (_, i) => notice(from + i)),
});

let getNoticeList: jest.Mock;
let model: NoticeModel;

// Clearing forgets recorded calls, while a new getNoticeList also drops answers that an earlier
// test queued and never used.
beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
  getNoticeList = jest.fn();
  model = new NoticeModel({ getNoticeList } as unknown as UserRepository);
});

const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The test keeps its own hold on the model to read its data, so the provider is told not to
 * dispose it. The first load is started here by hand, after the navigation has settled.
 */
async function mount() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
        <nav.Stack as="/more/notice">
          <ModelProvider type={NoticeModel} create={() => model} dispose={false}>
            <NoticeScreen />
          </ModelProvider>
        </nav.Stack>
      </AppModels>
    </SafeAreaProvider>,
  );
  await nav.settle();
  await act(() => model.loadNotices());
}

/** A scroll to `offset` in content of 1000 shown through a view of 600. */
async function scrollTo(offset: number) {
  // The distance left below the view is 1000 - 600 - offset, so offset 400 is the very end.
  await fireEvent.scroll(screen.getByTestId('__noticeList__'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: 1000 },
      layoutMeasurement: { width: 320, height: 600 },
    },
  });
  // The list renders further cells after a 50 ms batch: it runs inside act, not after the test.
  await act(async () => jest.advanceTimersByTimeAsync(60));
}

it('says so when there is no notice', async () => {
  getNoticeList.mockResolvedValueOnce({ totalCount: 0, notices: [] });
  await mount();
  expect(screen.getByText('등록된 공지사항이 없습니다.')).toBeTruthy();
});

it('shows rows keyed by position with their day', async () => {
  getNoticeList.mockResolvedValueOnce(page(2, 0, 2));
  await mount();
  // Index 1 is the second row. The ID comes from the position in the list, not from
  // noticePublicId.
  expect(screen.getByTestId('NoticeItem__1')).toHaveTextContent(/notice 1.*2024\.03\.02/);
});

it('asks for the next page only within 50 pixels of the end', async () => {
  getNoticeList.mockResolvedValueOnce(page(45, 0, 30));
  await mount();

  // 349 leaves 51 pixels, one too many, so the count stays at the first load. 350 leaves exactly
  // 50 and asks.
  await scrollTo(349);
  expect(getNoticeList).toHaveBeenCalledTimes(1);

  getNoticeList.mockResolvedValueOnce(page(45, 30, 15));
  await scrollTo(350);
  // Pages count from zero, so the second page of 30 is page 1.
  expect(getNoticeList).toHaveBeenLastCalledWith({ page: 1, size: 30 });
  expect(model.resultNotices!.data).toHaveLength(45);

  // All 45 are held: no further page.
  await scrollTo(400);
  expect(getNoticeList).toHaveBeenCalledTimes(2);
});

it.each([
  [new NetworkException(), '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.'],
  [new ApiException(undefined, { msg: 'x' }), '서버로부터 응답을 받지 못하였습니다.'],
])('a failed next page keeps the list and shows a toast (%#)', async (failure, toast) => {
  // The first load takes the page of 30 and the scroll takes the failure. The rows already held
  // must survive it.
  getNoticeList.mockResolvedValueOnce(page(45, 0, 30)).mockRejectedValueOnce(failure);
  await mount();
  await scrollTo(400);
  expect(UToast.show).toHaveBeenCalledWith(toast);
  expect(model.resultNotices!.data).toHaveLength(30);
  expect(screen.getByTestId('NoticeItem__0')).toBeTruthy();
});

it('retries a failed first page from the error panel', async () => {
  getNoticeList.mockRejectedValueOnce(new NetworkException());
  await mount();
  // With no rows to keep, the failure takes the place of the list instead of showing as a toast.
  expect(screen.getByTestId('__errorRefresh__')).toHaveTextContent(/네트워크 연결이 끊어졌습니다/);
  getNoticeList.mockResolvedValueOnce(page(1, 0, 1));
  await fireEvent.press(screen.getByTestId('__refreshBtn__'));
  expect(screen.getByTestId('NoticeItem__0')).toBeTruthy();
});

describe('a tap on a notice', () => {
  it('opens a notice written in the app as its page', async () => {
    getNoticeList.mockResolvedValueOnce(page(1, 0, 1));
    await mount();
    await fireEvent.press(screen.getByTestId('NoticeItem__0'));
    await nav.settle();
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/noticeDetail',
      expect.objectContaining({ title: 'notice 0' }),
    );
    // The detail page is pushed over the list, so going back returns to the notices.
    expect(nav.stack()).toEqual(['/', '/more/notice', '/noticeDetail']);
    expect(nav.showSheet).not.toHaveBeenCalled();
  });

  // The lower-case in_link shows that the link type is compared exactly: only IN_LINK opens the
  // page in the app.
  it.each(['OUT_LINK', 'in_link'])('opens a %s notice as a web page', async (linkType) => {
    getNoticeList.mockResolvedValueOnce({
      totalCount: 1,
      notices: [notice(0, { linkType, outLinkUrl: 'https://out/0' })],
    });
    await mount();
    await fireEvent.press(screen.getByTestId('NoticeItem__0'));
    await nav.settle();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
    // The first argument of the last call holds the props of the latest render.
    expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toEqual({
      testID: '__webviewScreen__',
      url: 'https://out/0',
      title: 'notice 0',
      backIcon: false,
      keepCache: true,
    });
  });
});
