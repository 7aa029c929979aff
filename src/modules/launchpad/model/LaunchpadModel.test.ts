/*
 * Drives the launchpad's paged project list against a fake repository whose answers each test
 * queues in order. The tests follow the list from its first page through appended pages, failures
 * and reloads, checking the requested page numbers, the held items and the paging flags. Device
 * zone, crash reporting and logging are mocked. The import here registers the time-zone database,
 * without which js-joda does not know `Asia/Seoul`.
 */
import '@js-joda/timezone';

import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import { Status } from '@/repository/ApiResult';
import { ApiException } from '@/repository/ApiException';
import type { ProjectResponse } from '@/repository/entity/ProjectResponse';
import { NetworkException } from '@/repository/NetworkException';
import type { ProjectRepository } from '@/repository/ProjectRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { LaunchpadModel } from './LaunchpadModel';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. It is read
 * only when `CrashUtil` is called, by which time it has been set.
 */
const mockRecordError = jest.fn(async () => {});
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: mockRecordError })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const project = (id: string): ProjectEntity => ({
  projectPublicId: id,
  title: id,
  imageUrl: '',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T00:00:00Z',
});
/**
 * The total is given apart from the ids, so a page can claim more projects than it carries:
 * `page(31, 'a', 'b')` holds 2 of 31.
 */
const page = (totalCount: number, ...ids: string[]): ProjectResponse => ({
  totalCount,
  projects: ids.map(project),
});
/**
 * Undefined unless the result is completed, so comparing ids also proves that the list is in its
 * loaded state.
 */
const idsOf = (model: LaunchpadModel) =>
  model.resultProjects?.status === Status.COMPLETED
    ? model.resultProjects.data.map((p) => p.projectPublicId)
    : undefined;

let getProjectList: jest.Mock<Promise<ProjectResponse>, [number, number]>;
let model: LaunchpadModel;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to `jest.fn`, so `CrashUtil`
  // still returns its recorder in each test.
  jest.clearAllMocks();
  getProjectList = jest.fn();
  // The fake has just this one method, hence the double cast.
  model = new LaunchpadModel({ getProjectList } as unknown as ProjectRepository);
});

describe('paging', () => {
  // Paging depends on held items against the total: 2 < 31 allows a next page, while 30 < 30 and 0
  // < 0 do not.
  it.each([
    ['fewer than the total', page(31, 'a', 'b'), true],
    ['all of them (30 of 30)', page(30, ...Array.from({ length: 30 }, (_, i) => `p${i}`)), false],
    ['an empty first page', page(0), false],
  ])('decides on a next page after a first page of %s (%#)', async (_, first, enabled) => {
    getProjectList.mockResolvedValueOnce(first);
    await model.loadProjects();
    expect(getProjectList).toHaveBeenCalledWith(0, 30);
    expect(model.isPagingEnabled).toBe(enabled);
  });

  it('appends the next pages, keeps the first total and stops at it', async () => {
    // The later totals, 99 and 0, differ on purpose: the first total of 3 must survive both, so
    // paging ends when the third project arrives.
    getProjectList
      .mockResolvedValueOnce(page(3, 'a'))
      .mockResolvedValueOnce(page(99, 'b'))
      .mockResolvedValueOnce(page(0, 'c'));
    await model.loadProjects();
    await model.addProjects();
    await model.addProjects();
    expect(getProjectList.mock.calls).toEqual([
      [0, 30],
      [1, 30],
      [2, 30],
    ]);
    expect(idsOf(model)).toEqual(['a', 'b', 'c']);
    expect(model.totalCount).toBe(3);
    expect(model.isPagingEnabled).toBe(false);
  });

  it('asks for one page at a time', async () => {
    let answer: (value: ProjectResponse) => void = () => {};
    // The promise's executor runs at once and swaps the placeholder for the real resolver, so the
    // test decides when the second page arrives.
    getProjectList
      .mockResolvedValueOnce(page(5, 'a'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await model.loadProjects();
    const running = model.addProjects();
    // Checked before the answer is given: the flag must be up as soon as `addProjects` returns, or
    // a second call could request the same page.
    expect(model.isLoadingMore).toBe(true);
    expect(model.isPagingEnabled).toBe(false);
    answer(page(5, 'b'));
    await running;
    expect(model.isLoadingMore).toBe(false);
    expect(model.isPagingEnabled).toBe(true);
  });

  // The last column is the number of crash reports: a lost connection is not reported, any other
  // error is reported once.
  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), 1],
  ])('passes on %s of a next page and asks for the same page again', async (_, error, reports) => {
    getProjectList
      .mockResolvedValueOnce(page(5, 'a'))
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(page(5, 'b'));
    await model.loadProjects();
    await expect(model.addProjects()).rejects.toBe(error);
    expect(idsOf(model)).toEqual(['a']);
    expect(model.isLoadingMore).toBe(false);
    expect(mockRecordError).toHaveBeenCalledTimes(reports);

    await model.addProjects();
    // `slice(1)` leaves out the first page's request; page 1 appearing twice shows that the
    // failure did not advance the page number.
    expect(getProjectList.mock.calls.slice(1)).toEqual([
      [1, 30],
      [1, 30],
    ]);
    expect(idsOf(model)).toEqual(['a', 'b']);
  });

  it('reloads from page 0 and drops a next page of the earlier list', async () => {
    let answer: (value: ProjectResponse) => void = () => {};
    getProjectList
      .mockResolvedValueOnce(page(5, 'a'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(page(5, 'x'));
    await model.loadProjects();
    const stale = model.addProjects();
    await model.loadProjects();
    // The old list's page arrives only after the reload has finished, when `b` would otherwise
    // land behind `x`.
    answer(page(5, 'b'));
    await stale;
    expect(idsOf(model)).toEqual(['x']);
    // `page` is the next number to request. It is 1 after the reload's page 0; counting the stale
    // page too would make it 2.
    expect(model.page).toBe(1);
  });
});

describe('a failed first page', () => {
  // Only the lost connection carries a message; the other two leave it undefined and are reported
  // instead.
  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), undefined, 1],
    ['a bad record', new Error('decode'), undefined, 1],
  ])('after %s is an error result', async (_, error, message, reports) => {
    getProjectList.mockRejectedValueOnce(error);
    // Awaited without a catch, so the test also fails if a first-page error were to reject rather
    // than become a result.
    await model.loadProjects();
    expect(model.resultProjects?.status).toBe(Status.ERROR);
    expect(model.resultProjects?.message).toBe(message);
    expect(mockRecordError).toHaveBeenCalledTimes(reports);
    expect(CrashUtil).toHaveBeenCalledTimes(reports);
    expect(model.isPagingEnabled).toBe(false);
  });
});
