/*
 * Checks the conversion of a project entity into what the launchpad shows: its period in the
 * device's zone, its phase and its optional texts. Each test may change the shared device zone
 * before converting; the hook afterwards restores it. The import here supplies the zone rules.
 */
import '@js-joda/timezone';

import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import { Project } from '@/modules/launchpad/model/data/Project';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    get instance() {
      return mockDevice;
    },
  },
}));

/**
 * A one-hour period; the frozen clock at 07:00Z stands in its middle, which makes the project
 * live.
 */
const project: ProjectEntity = {
  projectPublicId: 'p-1',
  title: '달 프로젝트',
  imageUrl: 'https://cdn/p.png',
  startAt: '2024-03-10T06:30:00Z',
  endAt: '2024-03-10T07:30:00Z',
  readCountText: '1.2K',
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-10T07:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Project', () => {
  // In New York the clocks jump from 02:00 to 03:00 at 07:00Z. The hour from 06:30Z to 07:30Z
  // therefore reads 01:30 to 03:30, with the offset changing from -05:00 to -04:00.
  it.each([
    ['Asia/Seoul', '2024-03-10T15:30+09:00[Asia/Seoul]', '2024-03-10T16:30+09:00[Asia/Seoul]'],
    // The period spans the start of daylight saving time in New York.
    [
      'America/New_York',
      '2024-03-10T01:30-05:00[America/New_York]',
      '2024-03-10T03:30-04:00[America/New_York]',
    ],
  ])('shows its period in %s', (zone, start, end) => {
    mockDevice.timezone = zone;
    const converted = Project.fromEntity(project);
    expect([converted.startAt.toString(), converted.endAt.toString()]).toEqual([start, end]);
    expect(converted.progress).toBe(Progress.live);
  });

  it('reads a text without offset as the wall time of the device zone', () => {
    mockDevice.timezone = 'America/New_York';
    const converted = Project.fromEntity({ ...project, startAt: '2024-03-10T01:30:00' });
    expect(converted.startAt.toString()).toBe('2024-03-10T01:30-05:00[America/New_York]');
  });

  // Covers both forms of a missing count: null for the recommendations, an absent field for the
  // favourites.
  it('has empty count texts where the answer has none', () => {
    const converted = Project.fromEntity({ ...project, recommendCountText: null });
    expect(converted).toMatchObject({
      readCountText: '1.2K',
      recommendCountText: '',
      favoriteCountText: '',
      description: undefined,
      promotionUrl: undefined,
    });
  });

  it('fails for a zone the time-zone database does not know', () => {
    // The texts carry their own offset, yet the conversion into the device's zone still needs a
    // known zone.
    mockDevice.timezone = 'Mars/Olympus';
    expect(() => Project.fromEntity(project)).toThrow();
  });
});
