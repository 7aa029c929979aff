/*
 * Checks how `NoticeModel` loads notices page by page from a stubbed repository. Each test queues
 * the server's answers with one-time mocks, calls the model, and then reads its public state and
 * the requests it sent. The two ways of loading fail differently: the first page ends in an error
 * result, while a next page rejects and leaves the list alone. Module mocks replace the device,
 * crash reporting and logger, and `beforeEach` gives each test a new model.
 */
import '@js-joda/timezone';

import type { NoticeEntity } from '@/repository/entity/more/NoticeEntity';
import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { NoticeModel } from './NoticeModel';

// Fixes the device's zone, so that the machine running the tests has no influence through it.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
// Every `new CrashUtil()` returns an object with the same `recordError`, so calls made inside the
// model can be counted from here. The function is created inside the factory because Jest moves
// `jest.mock` above the imports, before the file's own constants exist.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

/**
 * Constructing another instance is enough to reach the shared mock.
 */
const recordError = jest.mocked(new CrashUtil().recordError);

/**
 * `fields` is spread last, so a test can override any default, as the unreadable date below does.
 */
const notice = (title: string, fields: Partial<NoticeEntity> = {}): NoticeEntity => ({
  noticePublicId: `id-${title}`,
  title,
  body: null,
  outLinkUrl: null,
  postAt: '2024-03-02T09:05:00Z',
  linkType: 'IN_LINK',
  ...fields,
});

/**
 * Titles carry on the numbering from `from`: `page(45, 30, 15)` holds n30 to n44. The total is
 * independent of how many notices are listed.
 */
const page = (totalCount: number, from: number, count: number) => ({
  totalCount,
  notices: Array.from({ length: count }, (_, i) => notice(`n${from + i}`)),
});

let getNoticeList: jest.Mock;
let model: NoticeModel;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `recordError` goes on returning a
  // promise.
  jest.clearAllMocks();
  getNoticeList = jest.fn();
  // The cast is needed because only `getNoticeList` exists on the stub; a model calling another
  // repository method would fail here.
  model = new NoticeModel({ getNoticeList } as unknown as UserRepository);
});

/**
 * Usable only after a load has set a result.
 */
const titles = () => model.resultNotices!.data.map((n) => n.title);

describe('the first page', () => {
  it('asks for page 0 of 30 without a type and keeps the server order', async () => {
    // The server lists its pinned notice first; the list keeps it there.
    getNoticeList.mockResolvedValueOnce({
      totalCount: 2,
      notices: [notice('pinned', { linkType: 'OUT_LINK' }), notice('older')],
    });
    const seen: string[] = [];
    // Registered before the load starts, or the LOADING notification would be missed.
    model.addListener(() => seen.push(model.resultNotices!.status));

    await model.loadNotices();

    expect(getNoticeList).toHaveBeenCalledWith({ page: 0, size: 30 });
    expect(seen).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(titles()).toEqual(['pinned', 'older']);
    expect(model.totalCount).toBe(2);
    // `page` is the next page to ask for, so it is 1 once page 0 has arrived.
    expect(model.page).toBe(1);
    expect(model.isPagingEnabled).toBe(false);
  });

  it('never pages an empty list', async () => {
    getNoticeList.mockResolvedValueOnce({ totalCount: 0, notices: [] });
    await model.loadNotices();
    expect(model.resultNotices!.data).toEqual([]);
    expect(model.isPagingEnabled).toBe(false);
  });

  // The last column says whether the failure is reported: a lost connection is not, the other two
  // are. Only the connection failure carries a message.
  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', false],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), undefined, true],
    ['an unreadable notice', 'decode', undefined, true],
  ])('ends in an error result on %s', async (_, failure, message, reported) => {
    // Here the request succeeds and the failure comes from the notice's date, which cannot be
    // read.
    if (failure === 'decode') {
      getNoticeList.mockResolvedValueOnce({
        totalCount: 1,
        notices: [notice('bad', { postAt: 'yesterday' })],
      });
    } else {
      getNoticeList.mockRejectedValueOnce(failure);
    }
    // `loadNotices` resolves even when it fails, so callers learn of the error from the result's
    // status.
    await expect(model.loadNotices()).resolves.toBeUndefined();
    expect(model.resultNotices!.status).toBe(Status.ERROR);
    expect(model.resultNotices!.message).toBe(message);
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('next pages', () => {
  it('with 45 in all: page 1 brings the rest, then paging stops', async () => {
    // The second answer claims 99 in all, so a model that took over its total would fail the check
    // for 45.
    getNoticeList.mockResolvedValueOnce(page(45, 0, 30)).mockResolvedValueOnce(page(99, 30, 15));
    await model.loadNotices();
    expect(model.isPagingEnabled).toBe(true);

    // Deliberately not awaited yet: the next two checks need the request still under way. Paging
    // is off meanwhile, although 15 notices are still to come.
    const adding = model.addNotices();
    expect(model.isLoadingMore).toBe(true);
    expect(model.isPagingEnabled).toBe(false);
    await adding;

    expect(getNoticeList).toHaveBeenLastCalledWith({ page: 1, size: 30 });
    expect(titles()).toHaveLength(45);
    // Index 30 is the first notice of page 1, which shows that the new page is appended after the
    // 30 already there.
    expect(titles()[30]).toBe('n30');
    // The total comes from the first page only.
    expect(model.totalCount).toBe(45);
    expect(model.isLoadingMore).toBe(false);
    expect(model.isPagingEnabled).toBe(false);
  });

  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), 1],
  ])('on %s keeps the list and asks for the same page again', async (_, failure, reports) => {
    getNoticeList.mockResolvedValueOnce(page(45, 0, 30)).mockRejectedValueOnce(failure);
    await model.loadNotices();

    // `toBe` asks for the very same error object, so the model must not wrap it.
    await expect(model.addNotices()).rejects.toBe(failure);
    expect(titles()).toHaveLength(30);
    // The page number moves on only after success; the retry below therefore asks for page 1 again
    // and reaches 45 without a gap or a repeat.
    expect(model.page).toBe(1);
    expect(model.isLoadingMore).toBe(false);
    expect(recordError).toHaveBeenCalledTimes(reports);

    getNoticeList.mockResolvedValueOnce(page(45, 30, 15));
    await model.addNotices();
    expect(getNoticeList).toHaveBeenLastCalledWith({ page: 1, size: 30 });
    expect(titles()).toHaveLength(45);
  });

  it('a retry of the first page starts again from page 0', async () => {
    getNoticeList.mockResolvedValueOnce(page(45, 0, 30)).mockResolvedValueOnce(page(45, 30, 15));
    await model.loadNotices();
    await model.addNotices();

    getNoticeList.mockResolvedValueOnce(page(50, 0, 30));
    await model.loadNotices();
    expect(getNoticeList).toHaveBeenLastCalledWith({ page: 0, size: 30 });
    // The 45 notices loaded before are replaced, not extended: 30 remain, with the new total of 50
    // and `page` back at 1.
    expect(titles()).toHaveLength(30);
    expect(model.totalCount).toBe(50);
    expect(model.page).toBe(1);
  });
});
