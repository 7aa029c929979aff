/*
 * Runs BenefitModel against a stubbed reward list and checks what a load leaves behind: the cards,
 * the reward types and the number of crash reports. The model is built anew for each test, while
 * the two mock functions are shared and emptied first.
 */
import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { BenefitModel } from './BenefitModel';

jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

/**
 * The factory makes one recordError for every CrashUtil, so this instance yields the same function
 * that other instances carry, and its calls can be counted here.
 */
const recordError = jest.mocked(new CrashUtil().recordError);
const getRewardList = jest.fn();
let model: BenefitModel;

beforeEach(() => {
  recordError.mockClear();
  getRewardList.mockReset();
  model = new BenefitModel({ getRewardList } as unknown as UserRepository);
});

const answer = {
  rewards: ['INVITATION_ACCEPTANCE', 'ATTENDANCE'],
  inProgressRewards: [
    { type: 'USER_INVITATION', listImageUrl: 'https://cdn/b.png', listLinkUrl: null },
    { type: 'ATTENDANCE', listImageUrl: 'https://cdn/a.png', season: 'S1' },
  ],
};

it('keeps the cards in the server order and opens the invite-code campaign', async () => {
  getRewardList.mockResolvedValueOnce(answer);
  await model.loadRewards();
  expect(model.rewards?.data.map((r) => r.type)).toEqual(['USER_INVITATION', 'ATTENDANCE']);
  expect(model.canEnterInviteCode).toBe(true);
});

it.each([
  ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
  ['a refusal', new ApiException({ error: { status: 'NOPE' } }), undefined, 1],
])('keeps the last reward types after %s', async (_, error, message, reports) => {
  // The good load comes first because rewardTypes is replaced only once an answer arrives: the
  // failed second load swaps the result for an error but leaves INVITATION_ACCEPTANCE in place.
  getRewardList.mockResolvedValueOnce(answer);
  await model.loadRewards();
  getRewardList.mockRejectedValueOnce(error);
  await model.loadRewards();
  expect(model.rewards?.status).toBe(Status.ERROR);
  expect(model.rewards?.message).toBe(message);
  expect(model.canEnterInviteCode).toBe(true);
  expect(recordError).toHaveBeenCalledTimes(reports);
});

it('has no campaign before a successful load', async () => {
  getRewardList.mockRejectedValueOnce(new NetworkException());
  await model.loadRewards();
  expect(model.canEnterInviteCode).toBe(false);
});
