/*
 * Checks that a notice entity becomes a notice dated in the device's zone, with a null body turned
 * into undefined.
 */
import '@js-joda/timezone';

import { Notice } from '@/modules/more/model/data/Notice';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // A getter, so that each conversion reads the zone the running case has set.
    get instance() {
      return mockDevice;
    },
  },
}));

afterEach(() => {
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Notice', () => {
  // The same instant, 09:05 UTC, is 18:05 at +09:00 and 04:05 at -05:00.
  it.each([
    ['Asia/Seoul', '2024-03-02T18:05+09:00[Asia/Seoul]'],
    ['America/New_York', '2024-03-02T04:05-05:00[America/New_York]'],
  ])('is dated in %s', (zone, postAt) => {
    mockDevice.timezone = zone;
    const notice = Notice.fromEntity({
      noticePublicId: 'n-1',
      title: '점검',
      postAt: '2024-03-02T09:05:00Z',
      linkType: 'OUT_LINK',
      outLinkUrl: 'https://out',
      body: null,
    });
    expect(notice.postAt.toString()).toBe(postAt);
    expect(notice).toMatchObject({
      title: '점검',
      linkType: 'OUT_LINK',
      outLinkUrl: 'https://out',
      body: undefined,
    });
  });
});
