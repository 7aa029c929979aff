/*
 * Checks the progress of a promotion around its last second and the zone its period is shown in.
 * The clock is faked because the progress depends on the current time.
 */
import '@js-joda/timezone';

import type { PromotionEntity } from '@/repository/entity/more/PromotionEntity';
import { Promotion } from '@/modules/more/model/data/Promotion';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    get instance() {
      return mockDevice;
    },
  },
}));

const promotion: PromotionEntity = {
  promotionPublicId: 'pr-1',
  title: '봄 이벤트',
  subtitle: '매일 출석',
  bannerImageUrl: 'https://cdn/b.png',
  startAt: '2024-03-01T00:00:00+09:00',
  endAt: '2024-03-31T23:59:59+09:00',
  connectUrl: 'https://event',
};

// 14:59:59 UTC is 23:59:59 at +09:00, exactly the promotion's endAt.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-31T14:59:59Z') });
});

afterEach(() => {
  jest.useRealTimers();
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Promotion', () => {
  // The end itself still counts as live. London is on UTC at the start and on summer time at the
  // end, hence Z in one date and +01:00 in the other.
  it('is live up to its last second and shown in the device zone', () => {
    mockDevice.timezone = 'Europe/London';
    const converted = Promotion.fromEntity(promotion);
    expect(converted.progress).toBe(Progress.live);
    expect(converted.startAt.toString()).toBe('2024-02-29T15:00Z[Europe/London]');
    expect(converted.endAt.toString()).toBe('2024-03-31T15:59:59+01:00[Europe/London]');
  });

  it('is completed a second after its end', () => {
    jest.setSystemTime(new Date('2024-03-31T15:00:00Z'));
    expect(Promotion.fromEntity(promotion).progress).toBe(Progress.completed);
  });
});
