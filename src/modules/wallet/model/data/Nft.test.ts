/*
 * Checks the conversion of an NFT record: the exact text of its key, the order and content of its
 * creators, and the difference between absent and empty attributes.
 */
import type { NftEntity } from '@/repository/entity/wallet/NftEntity';
import { Nft } from '@/modules/wallet/model/data/Nft';

const nft: NftEntity = {
  title: 'Moon',
  contentType: 'video/mp4',
  contentUrl: 'https://cdn/7.mp4',
  thumbnailUrl: 'https://cdn/7.png',
  contractAddress: '0xc1',
  tokenId: '7',
  creators: [
    { name: 'Kim', creatorPublicId: 'c-1', homepageUrl: 'https://kim' },
    { name: 'Lee', introduction: null },
  ],
};

describe('Nft', () => {
  it.each([
    ['0xc1', '7', '0xc17'],
    ['0xc1', undefined, '0xc1null'],
    [null, '7', 'null7'],
    [undefined, undefined, 'nullnull'],
    ['0xc1', '', '0xc1'],
  ])('is keyed by contract %p and token %p as %p', (contractAddress, tokenId, key) => {
    // Null and undefined must give the same "null" part, since the app matches on this text.
    expect(Nft.fromEntity({ ...nft, contractAddress, tokenId }).key).toBe(key);
  });

  it('converts creators in order without their identifier', () => {
    const { creators } = Nft.fromEntity(nft);
    // Spreading makes plain objects of the creators. `toEqual` skips undefined properties, but a
    // `creatorPublicId` of 'c-1' carried over would fail the match.
    expect(creators.map((c) => ({ ...c }))).toEqual([
      {
        name: 'Kim',
        profileImageUrl: undefined,
        introduction: undefined,
        homepageUrl: 'https://kim',
      },
      { name: 'Lee', profileImageUrl: undefined, introduction: undefined, homepageUrl: undefined },
    ]);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], []],
    [
      [
        { value: 'gold', traitType: 'color' },
        { value: 'big', traitType: null },
      ],
      [
        { traitType: 'color', value: 'gold' },
        { traitType: undefined, value: 'big' },
      ],
    ],
  ])('carries the attributes %p as %p', (attributes, expected) => {
    // The sample has no attributes, so each case supplies its own; `?.` lets an absent list reach
    // the comparison as undefined.
    const converted = Nft.fromEntity({ ...nft, attributes }).attributes;
    expect(converted?.map((a) => ({ ...a }))).toEqual(expected);
  });
});
