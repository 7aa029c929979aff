import '@js-joda/timezone';

import { LocalDate } from '@js-joda/core';

import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { AttendanceModel } from './AttendanceModel';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

const recordError = jest.mocked(new CrashUtil().recordError);

const season = (histories: string[]) => ({
  attendanceHistories: histories,
  seasonStartTime: '2024-02-29T15:00:00Z',
  currentTime: '2024-03-20T01:00:00Z',
});

function fakeRepository() {
  return {
    getAttendance: jest.fn(async () => season([])),
    getReward: jest.fn(async () => ({ tokenSymbol: 'oQLT', balance: '10', claimable: true })),
    doAttendance: jest.fn(async () => {}),
    claimReward: jest.fn(async () => {}),
  };
}

let repo: ReturnType<typeof fakeRepository>;
let model: AttendanceModel;

const flush = () => new Promise((resolve) => setImmediate(resolve));
const day = (text: string) => LocalDate.parse(text);

beforeEach(() => {
  registerAttemptStore();
  recordError.mockClear();
  repo = fakeRepository();
  model = new AttendanceModel('user-1', 'S1', repo as unknown as UserRepository);
});

describe('loadAttendance', () => {
  it('marks each attended day once, in the device zone, and keeps days on a retry', async () => {
    // 15:30Z on 3 March is 4 March in Seoul, the same day as the second check-in.
    repo.getAttendance.mockResolvedValueOnce(
      season(['2024-03-03T15:30:00Z', '2024-03-04T05:00:00Z', '2024-03-01T00:00:00Z']),
    );
    await model.loadAttendance();
    expect(repo.getAttendance).toHaveBeenCalledWith('user-1', 'S1');
    expect(model.attendance?.status).toBe(Status.COMPLETED);
    expect(model.attendedDays.size).toBe(2);
    expect(model.attendedDays.has(day('2024-03-04'))).toBe(true);
    expect(model.attendedDays.has(day('2024-03-03'))).toBe(false);

    repo.getAttendance.mockResolvedValueOnce(season(['2024-03-05T01:00:00Z']));
    await model.loadAttendance();
    expect(model.attendedDays.size).toBe(3);
    expect(model.attendedDays.has(day('2024-03-01'))).toBe(true);
  });

  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
    ['a refusal', new ApiException({ error: { status: 'NOPE' } }), undefined, 1],
  ])('turns %s into an error result', async (_, error, message, reports) => {
    repo.getAttendance.mockRejectedValueOnce(error);
    await model.loadAttendance();
    expect(model.attendance?.status).toBe(Status.ERROR);
    expect(model.attendance?.message).toBe(message);
    expect(recordError).toHaveBeenCalledTimes(reports);
  });
});

describe('doAttendance', () => {
  it('re-reads the days, replacing them, and the reward after a check-in', async () => {
    repo.getAttendance.mockResolvedValueOnce(season(['2024-03-01T00:00:00Z']));
    await model.loadAttendance();
    repo.getAttendance.mockResolvedValueOnce(season(['2024-03-19T00:00:00Z']));

    await model.doAttendance();
    expect(model.isLoading).toBe(false);
    await flush();

    expect(repo.doAttendance).toHaveBeenCalledWith('user-1', 'S1');
    expect(model.attendedDays.values().map((d) => d.toLocalDate().toString())).toEqual([
      '2024-03-19',
    ]);
    expect(repo.getReward).toHaveBeenCalledWith('user-1', 'ATTENDANCE', { season: 'S1' });
    expect(model.reward?.status).toBe(Status.COMPLETED);
  });

  it('hands a refusal to the caller, clears the busy flag and reloads nothing', async () => {
    const refusal = new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } });
    repo.doAttendance.mockRejectedValueOnce(refusal);
    await expect(model.doAttendance()).rejects.toBe(refusal);
    expect(model.isLoading).toBe(false);
    expect(repo.getAttendance).not.toHaveBeenCalled();
    expect(repo.getReward).not.toHaveBeenCalled();
  });
});

describe('updateHistory', () => {
  it.each([
    ['a lost connection', new NetworkException()],
    ['a refusal', new ApiException({ error: { status: 'NOPE' } })],
    ['an unreadable answer', new Error('decode')],
  ])('reports %s and keeps the marks and the page', async (_, error) => {
    repo.getAttendance.mockResolvedValueOnce(season(['2024-03-01T00:00:00Z']));
    await model.loadAttendance();
    const shown = model.attendance;
    repo.getAttendance.mockRejectedValueOnce(error);

    await model.updateHistory();

    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0][0]).toBe(error);
    expect(model.attendance).toBe(shown);
    expect(model.attendedDays.has(day('2024-03-01'))).toBe(true);
  });
});

describe('claim', () => {
  it.each([
    ['10', '10.0'],
    ['1.5', '1.5'],
    ['0.0000001', '0.0000001'],
  ])('sends the balance %s as %s with the season', async (balance, amount) => {
    repo.getReward.mockResolvedValueOnce({ tokenSymbol: 'oQLT', balance, claimable: true });
    await model.loadRewardBalance();
    await model.claim();
    expect(repo.claimReward).toHaveBeenCalledWith('user-1', amount, 'ATTENDANCE', {
      season: 'S1',
      idempotencyKey: expect.stringMatching(UUID),
    });
    expect(repo.getReward).toHaveBeenCalledTimes(2);
  });

  it('a retry after a lost answer sends the same key; a success ends it', async () => {
    await model.loadRewardBalance();
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await expect(model.claim()).rejects.toMatchObject({ kind: 'network' });
    await model.claim();
    await model.claim();
    const [lost, retried, again] = keysOf(repo.claimReward);
    expect(retried).toBe(lost);
    expect(again).not.toBe(lost);
  });

  it.each<[string, { user?: string; season?: string; balance?: string }, boolean]>([
    ['the same claim', {}, true],
    ['another season', { season: 'S2' }, false],
    ['another amount', { balance: '11' }, false],
    ['another account', { user: 'user-2' }, false],
  ])('a page opened after a lost answer, %s: same key %s', async (_, later, same) => {
    await model.loadRewardBalance();
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await expect(model.claim()).rejects.toMatchObject({ kind: 'network' });
    model.dispose();
    const next = new AttendanceModel(
      later.user ?? 'user-1',
      later.season ?? 'S1',
      repo as unknown as UserRepository,
    );
    repo.getReward.mockResolvedValueOnce({
      tokenSymbol: 'oQLT',
      balance: later.balance ?? '10',
      claimable: true,
    });
    await next.loadRewardBalance();
    await next.claim();
    const [lost, retried] = keysOf(repo.claimReward);
    expect(retried === lost).toBe(same);
  });

  it('hands a failure to the caller unreported and clears the busy flag', async () => {
    await model.loadRewardBalance();
    const refusal = new ApiException({ error: { status: 'END_OF_REWARD' } });
    repo.claimReward.mockRejectedValueOnce(refusal);
    await expect(model.claim()).rejects.toBe(refusal);
    expect(model.isLoading).toBe(false);
    expect(recordError).not.toHaveBeenCalled();
  });
});
