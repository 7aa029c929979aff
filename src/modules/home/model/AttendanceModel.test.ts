/*
 * Exercises the attendance model against a fake repository: loading the calendar, checking in,
 * refreshing quietly and claiming the reward. The repository's answers are queued per test, and
 * the checks look at the model's state and at the calls it made. Much of it concerns lost answers,
 * where the keys sent with the requests show whether a retry repeats the old request or starts a
 * new one. Days are judged in Seoul time, so the zone data has to be loaded and the device's zone
 * fixed first.
 */
import '@js-joda/timezone';

import { LocalDate } from '@js-joda/core';

import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { AttendanceModel } from './AttendanceModel';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';

// Seoul is nine hours ahead of UTC, so a check-in from 15:00Z on belongs to the next day. A fixed
// zone keeps the expected days independent of the machine that runs the tests.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => {
  // Created once, outside the constructor mock, so each CrashUtil made anywhere shares it. The
  // instance made below therefore sees the reports of the model's own instance.
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

const recordError = jest.mocked(new CrashUtil().recordError);

/**
 * In Seoul the season starts at midnight on 1 March 2024 and the current time is 10:00 on 20
 * March.
 */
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

/**
 * Waits for one setImmediate turn, so that promise callbacks already queued run before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const day = (text: string) => LocalDate.parse(text);

beforeEach(() => {
  registerAttemptStore();
  // The mock outlives a single test; without clearing it, the counts of reports would add up
  // across tests.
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
    // Three check-ins but two days: the first two both fall on 4 March in Seoul, the third on 1
    // March.
    expect(model.attendedDays.size).toBe(2);
    expect(model.attendedDays.has(day('2024-03-04'))).toBe(true);
    expect(model.attendedDays.has(day('2024-03-03'))).toBe(false);

    repo.getAttendance.mockResolvedValueOnce(season(['2024-03-05T01:00:00Z']));
    await model.loadAttendance();
    // A plain load adds to the marks: 1 and 4 March stay and 5 March joins them. The re-read after
    // a check-in replaces them instead.
    expect(model.attendedDays.size).toBe(3);
    expect(model.attendedDays.has(day('2024-03-01'))).toBe(true);
  });

  // The last column is the number of crash reports: a lost connection is an expected state and is
  // not reported, a refusal is reported once.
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
    // The busy flag is already down here, while the reads that follow the check-in may still be
    // under way.
    await flush();

    expect(repo.doAttendance).toHaveBeenCalledWith('user-1', 'S1', expect.stringMatching(UUID));
    expect(model.attendedDays.values().map((d) => d.toLocalDate().toString())).toEqual([
      '2024-03-19',
    ]);
    expect(repo.getReward).toHaveBeenCalledWith('user-1', 'ATTENDANCE', { season: 'S1' });
    expect(model.reward?.status).toBe(Status.COMPLETED);
  });

  // The page's day is 2024-03-20 in Seoul; the server may have checked in meanwhile.
  const today = '2024-03-20T00:30:00Z';
  // Each row gives the failure of the check-in, the days the calendar shows afterwards and the
  // outcome for the caller. After a lost answer, today's mark proves success only if it was not
  // there before; in the last row it was, so the loss is passed on.
  it.each<[string, unknown, string[], 'done' | { kind: string }]>([
    ['done', undefined, [today], 'done'],
    [
      'already checked in',
      new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
      [today],
      new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
    ],
    ['lost, the calendar showing today', new NetworkException(), [today], 'done'],
    ['lost, the calendar without today', new NetworkException(), [], new NetworkException()],
    ['lost, today marked before', new NetworkException(), [today], new NetworkException()],
  ])(
    '%s: the calendar and the reward are read again',
    async (name, failure, histories, outcome) => {
      // Only the row whose name ends in "before" starts with today marked; renaming that row
      // changes what it tests.
      if (name.endsWith('before')) repo.getAttendance.mockResolvedValueOnce(season([today]));
      await model.loadAttendance();
      await model.loadRewardBalance();
      if (failure) repo.doAttendance.mockRejectedValueOnce(failure);
      // Set for all further reads, not just one, because the second check-in below reads the
      // calendar again.
      repo.getAttendance.mockResolvedValue(season(histories));
      repo.getReward.mockResolvedValue({ tokenSymbol: 'oQLT', balance: '20', claimable: true });

      const checkIn = model.doAttendance();
      if (outcome === 'done') await checkIn;
      else await expect(checkIn).rejects.toMatchObject({ kind: outcome.kind });
      expect(model.isLoading).toBe(false);
      await flush();

      expect(model.attendedDays.has(day('2024-03-20'))).toBe(histories.length > 0);
      expect(model.reward?.data.balance.toString()).toBe('20');
      // Only an unknown outcome keeps the check-in: its retry is the same request.
      await model.doAttendance();
      const [first, second] = keysOf(repo.doAttendance);
      // The same key is expected only where the calendar lacks today. With today marked, even the
      // row that rejects gets a new key for its next check-in.
      expect(second === first).toBe(histories.length === 0);
    },
  );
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

    // Unlike loadAttendance, this refresh reports a lost connection too, since nothing on the page
    // shows the failure.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0][0]).toBe(error);
    // Compares identity: the page must keep the very result it showed, not an equal copy or an
    // error.
    expect(model.attendance).toBe(shown);
    expect(model.attendedDays.has(day('2024-03-01'))).toBe(true);
  });
});

describe('claim', () => {
  // A whole balance is sent with one decimal, and a very small one in plain digits, not as 1e-7.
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
    // One read came from the load, the second follows the claim.
    expect(repo.getReward).toHaveBeenCalledTimes(2);
  });

  const reward = (balance: string) => ({ tokenSymbol: 'oQLT', balance, claimable: true });

  // A claim of 10 whose answer is lost; then a check-in earns 10 again. The open claim is
  // settled before the reward is offered again, so the new claim goes out under a new key.
  it.each<[string, string, unknown, string, string]>([
    ['the read after the loss shows it paid', '0', undefined, 'AB', ''],
    ['the reopened page resends it', '10', undefined, 'AAB', 'done'],
    [
      'the resend is refused',
      '10',
      new ApiException({ error: { status: 'NOT_CLAIMABLE' } }),
      'AAB',
      'refused',
    ],
    [
      'the resend is lost too, the claim button resends it',
      '10',
      new NetworkException(),
      'AAAB',
      '',
    ],
  ])('a lost claim, %s', async (_, readAfterLoss, resendFails, keys, told) => {
    await model.loadRewardBalance();
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    // Consumed by the read that the model makes after the loss. A balance of 0 shows that the
    // claim was paid, so the claim resolves; 10 leaves it open and the loss reaches the caller.
    repo.getReward.mockResolvedValueOnce(reward(readAfterLoss));
    const first = model.claim();
    if (readAfterLoss === '0') await first;
    else await expect(first).rejects.toMatchObject({ kind: 'network' });

    // The page is opened again, after a check-in: the reward reads 10.
    model.dispose();
    const next = new AttendanceModel('user-1', 'S1', repo as unknown as UserRepository);
    repo.getReward.mockResolvedValue(reward('10'));
    if (resendFails) repo.claimReward.mockRejectedValueOnce(resendFails);
    // With a claim still open, this load first sends it again under its old key, and only then
    // offers the reward.
    await next.loadRewardBalance();
    expect(next.reward?.status).toBe(Status.COMPLETED);
    expect(next.takeSettled()?.kind ?? '').toBe(told);
    // The settled outcome is handed out once, so the page cannot announce it twice.
    expect(next.takeSettled()).toBeUndefined();
    // Still open: the page says so, and its claim button completes that claim.
    expect(next.hasOpenClaim).toBe(keys === 'AAAB');
    if (keys === 'AAAB') {
      await next.claim();
      await flush();
      expect(next.hasOpenClaim).toBe(false);
    }

    await next.claim();
    const sent = keysOf(repo.claimReward);
    const names = new Map<string, string>();
    // Letters go to the keys in order of first use. In the last row the first claim, the resend on
    // loading and the claim button share A, and the final claim gets B, giving AAAB.
    for (const key of sent) if (!names.has(key)) names.set(key, 'AB'[names.size]);
    expect(sent.map((key) => names.get(key)).join('')).toBe(keys);
  });

  it('an open claim of another season or account is not this page’s', async () => {
    await model.loadRewardBalance();
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await expect(model.claim()).rejects.toMatchObject({ kind: 'network' });
    // One pair differs from the lost claim in the season, the other in the account; either
    // difference must be enough to keep the claims apart.
    for (const [user, other] of [
      ['user-1', 'S2'],
      ['user-2', 'S1'],
    ]) {
      const next = new AttendanceModel(user, other, repo as unknown as UserRepository);
      await next.loadRewardBalance();
      await next.claim();
    }
    const [lost, ...later] = keysOf(repo.claimReward);
    // Exactly one claim per new model: a resend of the lost claim on loading would make the count
    // higher.
    expect(later).toHaveLength(2);
    expect(later).not.toContain(lost);
  });

  it('hands a failure to the caller unreported and clears the busy flag', async () => {
    await model.loadRewardBalance();
    const refusal = new ApiException({ error: { status: 'END_OF_REWARD' } });
    repo.claimReward.mockRejectedValueOnce(refusal);
    // The caller gets the same error object, so it can choose its message by the refusal's status.
    await expect(model.claim()).rejects.toBe(refusal);
    expect(model.isLoading).toBe(false);
    expect(recordError).not.toHaveBeenCalled();
  });
});
