import * as fc from 'fast-check';
import type { z } from 'zod';

import { BidEntitySchema } from '@/modules/launchpad/entity/BidEntity';
import { SellingEntitySchema } from '@/modules/launchpad/entity/SellingEntity';
import { CreatorEntitySchema } from '@/modules/wallet/entity/CreatorEntity';
import { apiEndpoints } from '@/repository/apiEndpoints';
import { decode, decodeListAt, isDecodingException } from '@/repository/decode';
import { apiFixtures as f } from '@support/apiFixtures';

// Whatever a server sends, decoding ends in one of two ways: the record, or the decoding
// error that callers treat as a failed answer. Anything else (a TypeError, a value of the
// wrong shape let through) would escape the screens' failure handling.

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
const samples: Record<string, unknown> = {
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

// One fixed seed, so that a run is repeatable and the "both ways" checks below cannot pass or
// fail by luck; FC_SEED explores other inputs.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261226) });

const records = Object.entries(apiEndpoints).flatMap(([name, endpoint]) =>
  endpoint.answer.kind === 'record'
    ? [[name, endpoint.answer.schema as z.ZodType] as [string, z.ZodType]]
    : [],
);

const anyJson = fc.jsonValue({ maxDepth: 3 });

/**
 * The sample with random faults: any value may be swapped for random JSON, null or nothing,
 * any key left out, any list shortened or repeated; most of it stays as it was.
 */
function faulty(sample: unknown): fc.Arbitrary<unknown> {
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

type Outcome = 'record' | 'refused';

/** Decodes, insisting on one of the two outcomes; a record must decode to itself again. */
function outcomeOf(read: () => unknown, again: (value: unknown) => unknown): Outcome {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    if (!isDecodingException(error)) throw error;
    expect(error.issues.length).toBeGreaterThan(0);
    return 'refused';
  }
  expect(again(value)).toEqual(value);
  return 'record';
}

describe('decoding random answers', () => {
  it('covers every record the endpoints decode', () => {
    expect(records.map(([name]) => name).sort()).toEqual(Object.keys(samples).sort());
  });

  it.each(records)(
    '%s: random JSON is refused as a decoding error, never anything else',
    (_, schema) => {
      fc.assert(
        fc.property(anyJson, (json) => {
          outcomeOf(
            () => decode(schema, json),
            (value) => decode(schema, value),
          );
        }),
        { numRuns: 200 },
      );
    },
  );

  it.each(records)('%s: a damaged answer decodes to the record or is refused', (name, schema) => {
    const sample = samples[name];
    expect(decode(schema, sample)).toBeDefined();
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(faulty(sample), (json) => {
        seen.add(
          outcomeOf(
            () => decode(schema, json),
            (value) => decode(schema, value),
          ),
        );
      }),
      { numRuns: 300 },
    );
    // Both ways were taken, so the property was not checked on one side only.
    expect([...seen].sort()).toEqual(['record', 'refused']);
  });

  it.each([
    ['bidHistories', BidEntitySchema, f.bid],
    ['creators', CreatorEntitySchema, f.creator],
    ['sellings', SellingEntitySchema, f.selling],
  ] as const)('the list under "%s" decodes whole or is refused', (key, schema, item) => {
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(fc.oneof(anyJson, faulty({ [key]: [item, item] })), (json) => {
        seen.add(
          outcomeOf(
            () => decodeListAt(schema as z.ZodType, json, key),
            (value) => decodeListAt(schema as z.ZodType, { [key]: value }, key),
          ),
        );
      }),
      { numRuns: 300 },
    );
    expect([...seen].sort()).toEqual(['record', 'refused']);
  });
});
