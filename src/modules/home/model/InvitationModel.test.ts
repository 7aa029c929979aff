/*
 * Drives InvitationModel through a fake repository: loading the invite code, then claiming the
 * invitation reward, lost answers included. Each test starts with a fresh repository and a model
 * for user-1, and overrides single answers where it needs to. The lost-claim test follows one
 * claim across two model instances by comparing the idempotency keys that reach claimReward.
 */
import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { InvitationModel } from './InvitationModel';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';

jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

const recordError = jest.mocked(new CrashUtil().recordError);

function fakeRepository() {
  // By default the code is complete, the reward is 3 and a claim succeeds. A Once answer is used
  // up by one call, after which these defaults apply again.
  return {
    getUser: jest.fn(async () => ({
      inviteCode: 'aB3dE9',
      inviteCodeSharedMessage: 'Join me: aB3dE9',
    })),
    getReward: jest.fn(async () => ({ tokenSymbol: 'oQLT', balance: '3', claimable: false })),
    claimReward: jest.fn(async () => {}),
  };
}

let repo: ReturnType<typeof fakeRepository>;
let model: InvitationModel;

beforeEach(() => {
  registerAttemptStore();
  recordError.mockClear();
  repo = fakeRepository();
  model = new InvitationModel('user-1', repo as unknown as UserRepository);
});

describe('loadInviteCode', () => {
  it('asks for the two fields and keeps the code with the server-worded message', async () => {
    await model.loadInviteCode();
    expect(repo.getUser).toHaveBeenCalledWith('user-1', ['inviteCode', 'inviteCodeSharedMessage']);
    expect(model.inviteCode?.data).toBe('aB3dE9');
    expect(model.sharedMessage).toBe('Join me: aB3dE9');
  });

  it.each([
    ['without the message', { inviteCode: 'aB3dE9' }],
    ['without the code', { inviteCodeSharedMessage: 'Join me' }],
  ])('fails an answer %s and reports it', async (_, answer) => {
    // Either missing field makes the model throw before it sets anything, so sharedMessage keeps
    // its initial value even when the server sent a text. This is no network failure, so it is
    // reported.
    repo.getUser.mockResolvedValueOnce(answer as never);
    await model.loadInviteCode();
    expect(model.inviteCode?.status).toBe(Status.ERROR);
    expect(model.inviteCode?.message).toBeUndefined();
    expect(model.sharedMessage).toBe('');
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('shows a lost connection without reporting it', async () => {
    repo.getUser.mockRejectedValueOnce(new NetworkException());
    await model.loadInviteCode();
    expect(model.inviteCode?.message).toBe('NETWORK_CONNECT');
    expect(recordError).not.toHaveBeenCalled();
  });
});

describe('claim', () => {
  beforeEach(async () => {
    // claim() throws unless the reward has loaded, so it is read here first. This read counts as
    // one in the getReward totals below.
    await model.loadRewardBalance();
    expect(repo.getReward).toHaveBeenCalledWith('user-1', 'USER_INVITATION');
  });

  it('claims the whole reward without a season, then reloads it', async () => {
    await model.claim();
    expect(repo.claimReward).toHaveBeenCalledWith('user-1', '3.0', 'USER_INVITATION', {
      idempotencyKey: expect.stringMatching(UUID),
    });
    // One read comes from the beforeEach, the other from the reload that claim() starts without
    // awaiting it.
    expect(repo.getReward).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });

  // A claim of 3 whose answer is lost; later the reward reads 3 again (new friends) or less.
  it.each<[string, string, string]>([
    ['less left: it was paid, and is told once', '0', 'AB'],
    ['as much left: it is resent under its key, and is told once', '3', 'AAB'],
  ])('a screen opened after a lost claim, %s', async (_, readLater, keys) => {
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await expect(model.claim()).rejects.toMatchObject({ kind: 'network' });
    model.dispose();
    const next = new InvitationModel('user-1', repo as unknown as UserRepository);
    // Queued only after the failed claim has finished, since that claim reads the reward itself
    // and would otherwise use up this answer.
    repo.getReward.mockResolvedValueOnce({
      tokenSymbol: 'oQLT',
      balance: readLater,
      claimable: false,
    });
    await next.loadRewardBalance();
    expect(next.takeSettled()).toEqual({ kind: 'done' });
    expect(next.takeSettled()).toBeUndefined();
    // The reward is read again after the settling: the new friends' 3.
    expect(next.balance?.data.balance.toString()).toBe('3');
    await next.claim();
    const sent = keysOf(repo.claimReward);
    // The first key becomes A and any other B. With 0 left, the old claim is settled without a
    // resend, so the new claim gives AB; with 3 left, A is sent twice before the new claim, giving
    // AAB.
    expect(sent.map((key) => (key === sent[0] ? 'A' : 'B')).join('')).toBe(keys);
    // Another account never meets the open claim.
    const other = new InvitationModel('user-2', repo as unknown as UserRepository);
    await other.loadRewardBalance();
    expect(other.takeSettled()).toBeUndefined();
  });

  it.each([
    ['END_OF_REWARD', new ApiException({ error: { status: 'END_OF_REWARD' } }), 1],
    ['DUPLICATE_REQUESTS', new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }), 1],
    ['an unexpected failure', new Error('boom'), 1],
    ['a lost connection', new NetworkException(), 0],
  ])('reports %s as often as it should and rethrows it', async (_, error, reports) => {
    // A failed claim skips the reload, so a refusal leaves just the getReward call of the
    // beforeEach, while a lost answer adds a second.
    repo.claimReward.mockRejectedValueOnce(error);
    await expect(model.claim()).rejects.toBe(error);
    expect(recordError).toHaveBeenCalledTimes(reports);
    expect(model.isLoading).toBe(false);
    // Only a lost answer reads the reward, to see whether the claim was paid.
    expect(repo.getReward).toHaveBeenCalledTimes(reports === 0 ? 2 : 1);
  });
});
