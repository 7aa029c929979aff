/*
 * Checks decoding of NFTs and wallets, above all that one bad creator, attribute or balance
 * rejects the whole record, and that an NFT is written with its nested records in full. The cases
 * spread a valid fixture and change one part of it.
 */
import { NftEntitySchema, nftEntityToJson } from '@/repository/entity/wallet/NftEntity';
import { WalletEntitySchema } from '@/repository/entity/wallet/WalletEntity';
import { decode } from '@/repository/decode';

/**
 * The second creator carries an id and the first does not, so both forms of a creator are decoded.
 */
const nft = {
  title: 'Moon #7',
  contentType: 'image/png',
  contentUrl: 'https://cdn/7.png',
  thumbnailUrl: 'https://cdn/7s.png',
  contractAddress: '0xc1',
  tokenId: '7',
  creators: [{ name: 'Kim' }, { name: 'Lee', creatorPublicId: 'c-2' }],
};

/**
 * Shared by the failure tests of both describe blocks, which match the error by its kind and not
 * by its message.
 */
const decoding = { kind: 'decoding' };

describe('NftEntity', () => {
  it('has no attribute list when the answer has none, and an empty one when it is empty', () => {
    // Absent and empty must stay distinct: the first gives undefined and the second an empty list,
    // which the writer turns into null and [].
    expect(decode(NftEntitySchema, nft).attributes).toBeUndefined();
    expect(decode(NftEntitySchema, { ...nft, attributes: [] }).attributes).toEqual([]);
  });

  it('keeps the creators in order', () => {
    expect(decode(NftEntitySchema, nft).creators.map((c) => c.name)).toEqual(['Kim', 'Lee']);
  });

  // creators must be a list even when there is nobody to name, unlike attributes. The element
  // cases put a valid item first, so a check of the first element alone would not pass them.
  it.each([
    ['creators absent', { ...nft, creators: undefined }],
    ['creators null', { ...nft, creators: null }],
    ['one creator without a name', { ...nft, creators: [{ name: 'Kim' }, { introduction: 'x' }] }],
    ['one attribute of the wrong kind', { ...nft, attributes: [{ value: 'gold' }, 'silver'] }],
    ['an attribute with a numeric value', { ...nft, attributes: [{ value: 3 }] }],
    ['thumbnailUrl absent', { ...nft, thumbnailUrl: undefined }],
    ['isParsable as text', { ...nft, isParsable: 'false' }],
  ])('fails with %s', (_, json) => {
    expect(() => decode(NftEntitySchema, json)).toThrow(expect.objectContaining(decoding));
  });

  it('writes nested records through their own form, absent attributes as null', () => {
    // A single creator with only a name is enough to show that its writer fills in the missing
    // keys.
    const json = nftEntityToJson(decode(NftEntitySchema, { ...nft, creators: [{ name: 'Kim' }] }));
    expect(JSON.stringify(json)).toBe(
      '{"title":"Moon #7","contentType":"image/png","contentUrl":"https://cdn/7.png",' +
        '"description":null,"contractAddress":"0xc1","contractName":null,"tokenId":"7",' +
        '"blockchainInfo":null,"thumbnailUrl":"https://cdn/7s.png","isParsable":null,"type":null,' +
        '"editionNumber":null,"editionCount":null,"projectTitle":null,"projectPublicId":null,' +
        '"creators":[{"creatorPublicId":null,"name":"Kim","profileImageUrl":null,' +
        '"introduction":null,"homepageUrl":null}],"attributes":null}',
    );
  });
});

describe('WalletEntity', () => {
  // The balances are text, and claimable is set on one of them only because it is optional.
  const wallet = {
    blockchainPlatform: 'KLAYTN',
    userPlatform: 'ZOLVEK',
    walletAddress: '0xabc',
    balances: [
      { tokenSymbol: 'KLAY', balance: '1.5' },
      { tokenSymbol: 'oQLT', balance: '2', claimable: true },
    ],
  };

  it('decodes an empty balance list', () => {
    expect(decode(WalletEntitySchema, { ...wallet, balances: [] }).balances).toEqual([]);
  });

  it.each([
    ['a numeric balance', { tokenSymbol: 'KLAY', balance: 1.5 }],
    ['a null balance', { tokenSymbol: 'KLAY', balance: null }],
    ['no symbol', { balance: '1' }],
  ])('fails as a whole when one balance has %s', (_, bad) => {
    // The bad balance is added after two good ones; decode must throw rather than return a wallet
    // with the two, which would hide a token from the user.
    expect(() =>
      decode(WalletEntitySchema, { ...wallet, balances: [...wallet.balances, bad] }),
    ).toThrow(expect.objectContaining(decoding));
  });
});
