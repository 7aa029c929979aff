/*
 * Checks the countdown at two levels: the arithmetic and its text against a fixed "now", and the
 * mounted component driven by Jest's fake timers. The fake clock governs both the interval and
 * Date.now, so advancing the timers also moves the time that a tick reads. Advances run inside
 * act, so the state set by a tick is rendered before the text is read.
 */
import '@js-joda/timezone';

import { Instant, ZonedDateTime, ZoneId } from '@js-joda/core';
import { act, render, screen } from '@support/testing';

import { palette } from '@/config/ZolvekTheme';

import { CountdownTimer, countdownText, remainingOf } from './CountdownTimer';

const NOW = Date.parse('2024-03-15T03:00:00Z');
/**
 * ZoneId.of knows a region such as Asia/Seoul only once the timezone import above has loaded its
 * data. The zone does not change the result, since CountdownTimer reduces the value to epoch
 * milliseconds.
 */
const at = (ms: number) =>
  ZonedDateTime.ofInstant(Instant.ofEpochMilli(ms), ZoneId.of('Asia/Seoul'));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the remaining time', () => {
  it.each([
    ['59 seconds', 59_000, '0일 00:00:59'],
    ['one day and five seconds', 86_405_000, '1일 00:00:05'],
    ['25 hours', 90_000_000, '1일 01:00:00'],
    ['100 days', 8_640_000_000, '100일 00:00:00'],
    ['an hour and a half second', 3_600_500, '0일 01:00:00'],
    ['0.9 seconds', 900, '0일 00:00:00'],
    ['a past end', -5_000, '0일 00:00:00'],
  ])('shows %s left as its text (%#)', (_, left, text) => {
    // 86_405_000 ms is 86405 s: one day leaves 5, so hours and minutes become 0 and the text ends
    // in 00:00:05. Fractions are floored, so 900 ms gives 0 whole seconds and reads like a past
    // end.
    expect(countdownText(remainingOf(NOW + left, NOW))).toBe(text);
  });

  it('has no parts larger than the time left', () => {
    // toEqual treats an undefined property like a missing one, so this pins the values but not
    // whether the keys exist.
    expect(remainingOf(NOW + 61_000, NOW)).toEqual({
      days: undefined,
      hours: undefined,
      minutes: 1,
      seconds: 1,
    });
  });
});

describe('CountdownTimer', () => {
  it('ticks every second and calls onEnd once at zero', async () => {
    const onEnd = jest.fn();
    await render(<CountdownTimer endTime={at(NOW + 3_000)} onEnd={onEnd} color={palette.blue} />);
    expect(screen.getByText('0일 00:00:03')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('0일 00:00:02')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('0일 00:00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The interval was cleared at zero, so five more seconds bring no second call.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 900 ms floors to 0 seconds, so the first computation, made on mount, already ends the count
  // and no interval is set.
  it('ends at once when less than a second is left', async () => {
    const onEnd = jest.fn();
    await render(<CountdownTimer endTime={at(NOW + 900)} onEnd={onEnd} color={palette.blue} />);
    expect(screen.getByText('0일 00:00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never calls an owner that removed it before the end', async () => {
    const onEnd = jest.fn();
    const { unmount } = await render(
      <CountdownTimer endTime={at(NOW + 3_000)} onEnd={onEnd} color={palette.blue} />,
    );
    await act(async () => jest.advanceTimersByTime(1_000));
    // Unmounting runs the effect's cleanup, which is the stop function returned by startCountdown.
    await unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps counting through rebuilds with the same end and restarts for a new one', async () => {
    const end = NOW + 10_000;
    const { rerender } = await render(<CountdownTimer endTime={at(end)} color={palette.blue} />);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => jest.advanceTimersByTime(1_000));
      // A new object for the same instant, as an owner's rebuild makes.
      await rerender(<CountdownTimer endTime={at(end)} color={palette.blue} />);
    }
    expect(screen.getByText('0일 00:00:07')).toBeTruthy();

    // Three of the ten seconds have passed, so an hour more leaves 3607 s, or 01:00:07. It shows
    // without advancing the clock because a restarted count computes at once.
    await rerender(<CountdownTimer endTime={at(end + 3_600_000)} color={palette.blue} />);
    expect(screen.getByText('0일 01:00:07')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('0일 01:00:06')).toBeTruthy();
  });
});
