/*
 * Checks how Attendance.fromEntity turns the server's date texts into date-times of the device's
 * zone. The mocked device's zone is changed for a case and put back after each test.
 */
import '@js-joda/timezone';

import { Attendance } from '@/modules/home/model/data/Attendance';

/**
 * Its name starts with "mock" so that the hoisted jest.mock factory may use it; the getter reads
 * it only when the zone is asked for.
 */
const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    get instance() {
      return mockDevice;
    },
  },
}));

afterEach(() => {
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Attendance', () => {
  const entity = {
    attendanceHistories: ['2024-03-03T15:30:00Z', '2024-03-01T00:00:00Z'],
    seasonStartTime: '2024-02-29T15:00:00Z',
    currentTime: '2024-03-04T01:00:00Z',
  };

  // 15:30Z on 3 March is 00:30 on 4 March in Seoul, but 07:30 on 3 March in Los Angeles.
  it.each([
    ['Asia/Seoul', ['2024-03-04', '2024-03-01'], '2024-03-01'],
    ['America/Los_Angeles', ['2024-03-03', '2024-02-29'], '2024-02-29'],
  ])('places the attended days in %s, in order', (zone, days, seasonStart) => {
    mockDevice.timezone = zone;
    const attendance = Attendance.fromEntity(entity);
    expect(attendance.histories.map((d) => d.toLocalDate().toString())).toEqual(days);
    expect(attendance.seasonStartTime.toLocalDate().toString()).toBe(seasonStart);
    expect(attendance.currentTime.zone().id()).toBe(zone);
  });

  it('fails as a whole for one day that is not a date-time', () => {
    expect(() =>
      Attendance.fromEntity({
        ...entity,
        attendanceHistories: ['2024-03-01T00:00:00Z', '3월 2일'],
      }),
    ).toThrow();
  });
});
