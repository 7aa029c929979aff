/*
 * Runs the response wrappers through decode from one table, where a row holds a name, a schema, an
 * answer that must decode and the answers that must fail. Rows build their failing answers by
 * spreading a shared fixture and spoiling one key, so a failure points at one rule. One bad
 * element must reject the whole answer instead of being dropped from its list.
 */
import type { z } from 'zod';

import { NftResponseSchema } from '@/repository/entity/NftResponse';
import { NoticeResponseSchema } from '@/repository/entity/NoticeResponse';
import { ProjectResponseSchema } from '@/repository/entity/ProjectResponse';
import { PromotionResponseSchema } from '@/repository/entity/PromotionResponse';
import { RewardResponseSchema } from '@/repository/entity/RewardResponse';
import { SystemStatusResponseSchema } from '@/repository/entity/SystemStatusResponse';
import { TransactionResponseSchema } from '@/repository/entity/TransactionResponse';
import { UserResponseSchema } from '@/repository/entity/UserResponse';
import { decode } from '@/repository/decode';

/**
 * Holds just the keys an NFT must have; creators may be empty but not absent.
 */
const nft = {
  title: 't',
  contentType: 'image/png',
  contentUrl: 'u',
  thumbnailUrl: 's',
  creators: [],
};
const project = {
  projectPublicId: 'p-1',
  title: 't',
  imageUrl: 'i',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-08T00:00:00Z',
};
/**
 * body and outLinkUrl are left out because the schema accepts a notice without them. linkType is
 * required, so the row that sets it to undefined must fail.
 */
const notice = {
  noticePublicId: 'n',
  title: 't',
  postAt: '2024-03-01T00:00:00Z',
  linkType: 'IN_LINK',
};
/**
 * Each of these keys is required text, so a null connectUrl is enough to spoil a promotion.
 */
const promotion = {
  promotionPublicId: 'pr',
  title: 't',
  subtitle: 's',
  bannerImageUrl: 'b',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-08T00:00:00Z',
  connectUrl: 'c',
};
const reward = { type: 'ATTENDANCE', listImageUrl: 'l' };

// Each wrapper with a valid answer and answers that must fail as a whole.
const cases: [string, z.ZodType, Record<string, unknown>, [string, Record<string, unknown>][]][] = [
  [
    'NftResponse',
    NftResponseSchema,
    { cursor: '', nfts: [nft, nft] },
    [
      ['one bad nft', { cursor: '', nfts: [nft, { ...nft, title: null }] }],
      ['no cursor', { nfts: [] }],
      ['a numeric cursor', { cursor: 3, nfts: [] }],
    ],
  ],
  [
    'TransactionResponse',
    TransactionResponseSchema,
    { cursor: 'c2', entries: [{}, { memo: 'm' }] },
    [
      ['an entry that is not an object', { cursor: '', entries: [{}, 'x'] }],
      ['an entry with a numeric amount', { cursor: '', entries: [{ balance: 1 }] }],
      ['no entries', { cursor: '' }],
    ],
  ],
  [
    'ProjectResponse',
    ProjectResponseSchema,
    { totalCount: 0, projects: [] },
    [
      ['a fractional count', { totalCount: 1.5, projects: [project] }],
      ['a count as text', { totalCount: '1', projects: [project] }],
      [
        'one project without a start',
        { totalCount: 2, projects: [project, { ...project, startAt: null }] },
      ],
    ],
  ],
  [
    'NoticeResponse',
    NoticeResponseSchema,
    { totalCount: 1, notices: [notice] },
    [
      [
        'one notice without its link type',
        { totalCount: 1, notices: [{ ...notice, linkType: undefined }] },
      ],
      ['no count', { notices: [] }],
    ],
  ],
  [
    'PromotionResponse',
    PromotionResponseSchema,
    { totalCount: 1, promotions: [promotion] },
    [
      [
        'one promotion without its address',
        { totalCount: 1, promotions: [{ ...promotion, connectUrl: null }] },
      ],
    ],
  ],
  [
    'RewardResponse',
    RewardResponseSchema,
    { rewards: ['INVITATION_ACCEPTANCE'], inProgressRewards: [reward] },
    [
      ['a reward code that is not text', { rewards: ['A', 1], inProgressRewards: [] }],
      ['one campaign without its image', { rewards: [], inProgressRewards: [{ type: 'X' }] }],
    ],
  ],
  [
    'SystemStatusResponse',
    SystemStatusResponseSchema,
    { validVersion: {}, systemMaintenance: { isMaintenance: false } },
    [
      ['no version record', { systemMaintenance: { isMaintenance: false } }],
      [
        'a maintenance flag as text',
        { validVersion: {}, systemMaintenance: { isMaintenance: 'false' } },
      ],
      [
        'a numeric version',
        { validVersion: { ios: 1.2 }, systemMaintenance: { isMaintenance: true } },
      ],
    ],
  ],
  ['UserResponse', UserResponseSchema, {}, [['a numeric invite code', { inviteCode: 1234 }]]],
];

// A row is spread over the four parameters and its name fills %s, so covering another wrapper
// takes only another row.
describe.each(cases)('%s', (_, schema, valid, invalid) => {
  it('decodes a valid answer', () => {
    // Comparing with the input shows that nested lists come through unchanged, including the empty
    // transaction entry, which is valid because an entry has no required key.
    expect(decode(schema, valid)).toEqual(valid);
  });

  // Each pair gives the words for the test name and the answer to decode. For 'one bad nft' the
  // list holds a good NFT and one with a null title, and decode must throw rather than return a
  // list of one.
  it.each(invalid)('fails as a whole with %s', (__, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Matching on kind keeps
    // an unrelated error, such as a TypeError, from passing as a decoding failure.
    expect(() => decode(schema, json)).toThrow(expect.objectContaining({ kind: 'decoding' }));
  });
});
