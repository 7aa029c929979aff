/*
 * Checks which sales SellingEntitySchema lets through, above all how it treats the price.
 */
import { SellingEntitySchema } from '@/repository/entity/launchpad/SellingEntity';
import { decode } from '@/repository/decode';

/**
 * A valid sale without a price; each case below changes one field, so the outcome hangs on that
 * field alone.
 */
const selling = {
  sellingPublicId: 's-1',
  type: 'AUCTION',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-08T00:00:00Z',
  nft: {
    title: 'Moon',
    contentType: 'image/png',
    contentUrl: 'u',
    thumbnailUrl: 't',
    creators: [],
  },
};

describe('SellingEntity', () => {
  // Zero must survive as a real price, and toBe keeps undefined and null apart.
  it.each([
    [1000, 1000],
    [0, 0],
    [undefined, undefined],
    [null, null],
  ])('decodes the price %p', (price, expected) => {
    expect(decode(SellingEntitySchema, { ...selling, price }).price).toBe(expected);
  });

  // A field set to undefined counts as missing. The large price, 2 ** 60, is a whole number but
  // lies above 2 ** 53 - 1, the largest that z.int() accepts.
  it.each([
    ['a fractional price', { ...selling, price: 1000.5 }],
    ['a price as text', { ...selling, price: '1000' }],
    ['a price beyond exact integers', { ...selling, price: 2 ** 60 }],
    ['no nft', { ...selling, nft: undefined }],
    ['an nft without creators', { ...selling, nft: { ...selling.nft, creators: undefined } }],
    ['a sale step that is not text', { ...selling, howToSelling: ['bid', 2] }],
    ['isSellingEnd as text', { ...selling, isSellingEnd: 'true' }],
    ['no start', { ...selling, startAt: undefined }],
  ])('fails with %s', (_, json) => {
    expect(() => decode(SellingEntitySchema, json)).toThrow(
      expect.objectContaining({ kind: 'decoding' }),
    );
  });
});
