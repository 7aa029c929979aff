/*
 * Pins down how a start, an end, an ended mark and the current instant combine into a phase. Most
 * tests pass `now` explicitly, so the results do not depend on the clock; the mocked device zone
 * matters only for texts without an offset.
 */
import { Instant } from '@js-joda/core';

import { Progress, ProgressCalculator } from '@/modules/launchpad/model/data/ProgressCalculator';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));

const start = '2024-03-01T00:00:00Z';
const end = '2024-03-31T00:00:00Z';
const at = (text: string) => Instant.parse(text);

describe('ProgressCalculator.get', () => {
  // Both bounds belong to the live period: the end instant itself is live, and one millisecond
  // later is completed. The ended mark wins over the period, even before the start.
  it.each([
    ['before the start', '2024-02-29T23:59:59Z', false, Progress.upcoming],
    ['at the start', '2024-03-01T00:00:00Z', false, Progress.live],
    ['inside the period', '2024-03-15T00:00:00Z', false, Progress.live],
    ['at the end instant', '2024-03-31T00:00:00Z', false, Progress.live],
    ['just after the end', '2024-03-31T00:00:00.001Z', false, Progress.completed],
    ['inside, but marked ended', '2024-03-15T00:00:00Z', true, Progress.completed],
    ['before the start, but marked ended', '2024-02-01T00:00:00Z', true, Progress.completed],
  ])('%s', (_, now, isSellingEnd, expected) => {
    expect(ProgressCalculator.get(start, end, { isSellingEnd, now: at(now) })).toBe(expected);
  });

  // The unset year is tested ahead of the ended mark. Without that order, the marked cases would
  // come out as completed.
  it.each([
    ['an unset start', '9999-12-31T23:59:59', end],
    ['an unset end', start, '9999-12-31T23:59:59'],
    // in Seoul this instant falls in the year 10000; the written year still marks "unset"
    ['an unset end written in UTC', start, '9999-12-31T23:59:59Z'],
  ])('%s is upcoming, even when marked ended', (_, from, to) => {
    const now = at('2024-03-15T00:00:00Z');
    expect(ProgressCalculator.get(from, to, { now })).toBe(Progress.upcoming);
    expect(ProgressCalculator.get(from, to, { now, isSellingEnd: true })).toBe(Progress.upcoming);
  });

  it('reads texts without an offset as wall times of the device zone', () => {
    // 09:00 in Seoul is 00:00 UTC
    const options = { now: at('2024-03-01T00:00:00Z') };
    // The start equals `now` exactly, so this also relies on the start being inclusive.
    expect(ProgressCalculator.get('2024-03-01T09:00:00', '2024-03-02T09:00:00', options)).toBe(
      Progress.live,
    );
    // In New York the same 09:00 is 14:00 UTC, fourteen hours after `now`.
    expect(
      ProgressCalculator.get('2024-03-01T09:00:00', '2024-03-02T09:00:00', {
        ...options,
        localZone: 'America/New_York',
      }),
    ).toBe(Progress.upcoming);
  });

  it('runs against the clock when no instant is given', () => {
    // The period is long past, so the real clock gives a stable answer.
    expect(ProgressCalculator.get('2000-01-01T00:00:00Z', '2001-01-01T00:00:00Z')).toBe(
      Progress.completed,
    );
  });

  // 30 February has the right form but does not exist, so it must be refused rather than moved to
  // March.
  it.each([
    ['not a date', end],
    [start, '2024-02-30T00:00:00Z'],
  ])('throws for %p ~ %p', (from, to) => {
    expect(() => ProgressCalculator.get(from, to)).toThrow(
      expect.objectContaining({ kind: 'DateTimeError' }),
    );
  });
});
