/*
 * Checks how a bid entity becomes a displayed bid, above all whether its date reads as a time or a
 * calendar day. The clock is frozen and the device zone is switched per test, since both decide
 * what counts as today. The import here registers the zones the tests name.
 */
import '@js-joda/timezone';

import type { BidEntity } from '@/repository/entity/launchpad/BidEntity';
import { Bid } from '@/modules/launchpad/model/data/Bid';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // A getter, so `mockDevice` is read when a bid is converted and not when the hoisted factory
    // runs, before the constant is set.
    get instance() {
      return mockDevice;
    },
  },
}));

const bid: BidEntity = {
  type: 'BID',
  price: 1500,
  tokenSymbol: 'KLAY',
  walletAddress: '0xabc',
  biddingAt: '2024-03-15T01:00:00+09:00',
  isMyBidding: true,
};

beforeEach(() => {
  // 12:00 on 15 March in Seoul; still 23:00 on 14 March in New York.
  jest.useFakeTimers({ now: new Date('2024-03-15T03:00:00Z') });
});

afterEach(() => {
  // The zone is shared by all tests, so it is put back along with the clock.
  jest.useRealTimers();
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Bid', () => {
  it('keeps what the sale detail shows', () => {
    expect(Bid.fromEntity(bid)).toEqual(
      new Bid({
        type: 'BID',
        price: 1500,
        walletAddress: '0xabc',
        date: '01:00:00',
        isMyBidding: true,
      }),
    );
  });

  // The New York rows use UTC-4: 14:00Z is 10:00 on 14 March, still today there, and 03:59:59Z is
  // 23:59:59 on the 13th.
  it.each([
    ['earlier today', 'Asia/Seoul', '2024-03-15T00:00:00+09:00', '00:00:00'],
    ['yesterday', 'Asia/Seoul', '2024-03-14T23:59:59+09:00', '2024.03.14'],
    ['the same day of an earlier month', 'Asia/Seoul', '2024-02-15T10:00:00+09:00', '2024.02.15'],
    ['the same day of an earlier year', 'Asia/Seoul', '2023-03-15T10:00:00+09:00', '2023.03.15'],
    ['today in Seoul but yesterday in UTC', 'Asia/Seoul', '2024-03-14T16:30:00Z', '01:30:00'],
    ['yesterday in Seoul', 'Asia/Seoul', '2024-03-14T14:00:00Z', '2024.03.14'],
    ['the same instant, today in New York', 'America/New_York', '2024-03-14T14:00:00Z', '10:00:00'],
    ['the evening before in New York', 'America/New_York', '2024-03-14T03:59:59Z', '2024.03.13'],
  ])('shows a bid of %s (%s, %s) as %s', (_, zone, biddingAt, shown) => {
    mockDevice.timezone = zone;
    expect(Bid.fromEntity({ ...bid, biddingAt }).date).toBe(shown);
  });

  it('fails for a bid time that is not a date-time', () => {
    expect(() => Bid.fromEntity({ ...bid, biddingAt: 'yesterday' })).toThrow();
  });
});
