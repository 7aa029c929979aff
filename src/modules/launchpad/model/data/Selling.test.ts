/*
 * Checks how a sale entity becomes a Selling: its phase, its dates in the device zone, the mapped
 * fields and the copy with another phase. Each case spreads a small change over one shared entity,
 * under a clock frozen within that entity's period. The bare import loads the zone data that
 * js-joda needs for names such as Asia/Seoul.
 */
import '@js-joda/timezone';

import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import { Selling } from '@/modules/launchpad/model/data/Selling';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

const mockDevice = { timezone: 'Asia/Seoul' };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The getter delays the read until a conversion asks, so a test can
// still change the zone.
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    get instance() {
      return mockDevice;
    },
  },
}));

const selling: SellingEntity = {
  sellingPublicId: 's-1',
  type: 'AUCTION',
  price: 1000,
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T15:00:00Z',
  nft: {
    title: 'Moon',
    contentType: 'image/png',
    contentUrl: 'u',
    thumbnailUrl: 't',
    contractAddress: '0xc1',
    tokenId: '7',
    creators: [{ name: 'Kim' }],
  },
  howToSelling: ['입찰', '낙찰'],
  isBiddable: true,
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-15T03:00:00Z') });
});

// Putting the zone back keeps the London case from leaking into later tests.
afterEach(() => {
  jest.useRealTimers();
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Selling', () => {
  // The last row fixes a precedence: an unset end, written as the year 9999, gives upcoming even
  // when the sale is marked ended.
  it.each([
    ['inside the period, not ended', {}, Progress.live],
    ['inside the period, ended flag false', { isSellingEnd: false }, Progress.live],
    ['inside the period, ended flag null', { isSellingEnd: null }, Progress.live],
    ['inside the period, marked ended', { isSellingEnd: true }, Progress.completed],
    ['before its start', { startAt: '2024-03-20T00:00:00Z' }, Progress.upcoming],
    ['after its end', { endAt: '2024-03-10T00:00:00Z' }, Progress.completed],
    [
      'with an unset end, marked ended',
      { endAt: '9999-12-31T23:59:59Z', isSellingEnd: true },
      Progress.upcoming,
    ],
  ])('is in its phase %s', (_, change, progress) => {
    expect(Selling.fromEntity({ ...selling, ...change }).progress).toBe(progress);
  });

  // 15:00 UTC on 31 March is midnight of 1 April in Seoul, but 16:00 in London, where summer time
  // began that same day.
  it.each([
    ['Asia/Seoul', '2024-04-01T00:00+09:00[Asia/Seoul]'],
    ['Europe/London', '2024-03-31T16:00+01:00[Europe/London]'],
  ])('expresses its end in the device zone %s', (zone, end) => {
    mockDevice.timezone = zone;
    const converted = Selling.fromEntity(selling);
    expect(converted.endAt.toString()).toBe(end);
    expect(converted.endAt.zone().id()).toBe(zone);
  });

  it('carries the sale and its NFT', () => {
    const converted = Selling.fromEntity({ ...selling, price: null, isBiddable: undefined });
    expect(converted).toMatchObject({
      sellingPublicId: 's-1',
      type: 'AUCTION',
      price: undefined,
      howToSelling: ['입찰', '낙찰'],
      isBiddable: undefined,
    });
    expect(converted.nft.key).toBe('0xc17');
    // The ended flag feeds the phase and is not kept as a field.
    expect('isSellingEnd' in converted).toBe(false);
  });

  it('moves to another phase in a copy that keeps everything else', () => {
    const live = Selling.fromEntity(selling);
    const done = live.copy(Progress.completed);
    expect(done.progress).toBe(Progress.completed);
    expect(live.progress).toBe(Progress.live);
    expect({ ...done, progress: live.progress }).toEqual({ ...live });
  });

  it('fails for a start that is not a date-time', () => {
    expect(() => Selling.fromEntity({ ...selling, startAt: '2024-02-30T00:00:00Z' })).toThrow();
  });
});
