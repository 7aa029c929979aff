// A valid answer of every record the endpoints decode, and random damage to such an answer:
// the material of the decoding property tests.
import * as fc from 'fast-check';

import { apiFixtures as f } from './apiFixtures';

const notice = { noticePublicId: 'n', title: 't', postAt: '2024-03-01T00:00:00Z', linkType: 'X' };
const promotion = {
  promotionPublicId: 'p',
  title: 't',
  subtitle: 's',
  bannerImageUrl: 'b',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-08T00:00:00Z',
  connectUrl: 'c',
};
const nft = { ...f.selling.nft, creators: [f.creator], attributes: [{ value: 'v' }] };

/** A valid answer of every record the endpoints decode, with one element in each list. */
export const answerSamples: Record<string, unknown> = {
  doSignUp: f.user,
  doSignIn: f.user,
  getUser: f.userResponse,
  updateApplicationSetting: f.applicationSetting,
  createDeviceInfo: f.device,
  getAttendance: { ...f.attendance, attendanceHistories: ['2024-03-02T00:00:00Z'] },
  doGetReward: f.balance,
  getWallet: { ...f.wallet, balances: [f.balance] },
  getBalance: f.balance,
  getWalletEntries: { cursor: 'c', entries: [{ memo: 'm', balance: '1' }] },
  getNftList: { cursor: 'c', nfts: [nft] },
  doEstimateSwap: { ...f.swap, fee: { symbol: 'KLAY', rate: 0.003, amount: '0.003' } },
  getProjectList: { totalCount: 1, projects: [f.project] },
  getProject: f.project,
  getSelling: { ...f.selling, nft },
  getNoticeList: { totalCount: 1, notices: [notice] },
  getPromotionList: { totalCount: 1, promotions: [promotion] },
  getRewardList: {
    rewards: ['INVITATION_ACCEPTANCE'],
    inProgressRewards: [{ type: 'INVITATION', listImageUrl: 'l' }],
  },
  getSystemStatus: {
    validVersion: { ios: '1.0.0', android: '1.0.0' },
    systemMaintenance: { isMaintenance: false },
  },
};

export const anyJson = fc.jsonValue({ maxDepth: 3 });

/**
 * The sample with random faults: any value may be swapped for random JSON, null or nothing,
 * any key left out, any list shortened or repeated; most of it stays as it was.
 */
export function faulty(sample: unknown): fc.Arbitrary<unknown> {
  const swapped = fc.oneof(anyJson, fc.constant(null), fc.constant(undefined));
  if (Array.isArray(sample)) {
    const item = sample.length > 0 ? fc.oneof(...sample.map(faulty)) : anyJson;
    return fc.oneof(
      { weight: 1, arbitrary: swapped },
      { weight: 5, arbitrary: fc.array(item, { maxLength: 3 }) },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    const keys = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, faulty(v)]));
    return fc.oneof(
      { weight: 1, arbitrary: swapped },
      { weight: 8, arbitrary: fc.record(keys, { requiredKeys: [] }) },
    );
  }
  return fc.oneof({ weight: 4, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: swapped });
}
