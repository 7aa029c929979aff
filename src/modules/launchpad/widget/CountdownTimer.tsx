import type { ZonedDateTime } from '@js-joda/core';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { AppLocalizationsKo } from '@/l10n/ko';

/** What is left of a countdown; a part is absent when every larger one is too and it is 0. */
export interface Remaining {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;
const TICK_MS = 1000;

/** Undefined once less than a whole second is left. */
export function remainingOf(endMs: number, nowMs: number): Remaining | undefined {
  const total = Math.floor((endMs - nowMs) / 1000);
  if (total < 1) return undefined;
  let rest = total;
  const days = rest >= DAY ? Math.floor(rest / DAY) : undefined;
  rest -= (days ?? 0) * DAY;
  const hours = rest >= HOUR ? Math.floor(rest / HOUR) : days !== undefined ? 0 : undefined;
  rest -= (hours ?? 0) * HOUR;
  const minutes = rest >= MINUTE ? Math.floor(rest / MINUTE) : hours !== undefined ? 0 : undefined;
  rest -= (minutes ?? 0) * MINUTE;
  return { days, hours, minutes, seconds: rest };
}

const twoDigits = (value: number | undefined): string =>
  value === undefined ? '00' : String(value).padStart(2, '0');

/** "2일 03:04:05"; after the end "0일 00:00:00". */
export function countdownText(remaining: Remaining | undefined): string {
  const days = remaining?.days ?? 0;
  const clock = [remaining?.hours, remaining?.minutes, remaining?.seconds].map(twoDigits);
  return `${days}${AppLocalizationsKo.launchpadDay} ${clock.join(':')}`;
}

/**
 * Counts towards `endMs` once a second, computing at once; calls `onEnd` once at the end and
 * then stops. Returns the stop, after which nothing is called.
 */
export function startCountdown(
  endMs: number,
  onTick: (remaining: Remaining | undefined) => void,
  onEnd: () => void,
  now: () => number = Date.now,
): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const tick = () => {
    if (stopped) return;
    const remaining = remainingOf(endMs, now());
    onTick(remaining);
    if (remaining === undefined) {
      stop();
      onEnd();
    }
  };
  tick();
  if (!stopped) timer = setInterval(tick, TICK_MS);
  return stop;
}

interface CountdownTimerProps {
  testID?: string;
  endTime: ZonedDateTime;
  onEnd?: () => void;
  color: string;
}

/** The time left until a running sale ends, as days and a clock, renewed every second. */
export function CountdownTimer({ testID, endTime, onEnd, color }: CountdownTimerProps) {
  const endMs = endTime.toInstant().toEpochMilli();
  const [remaining, setRemaining] = useState(() => remainingOf(endMs, Date.now()));
  const ended = useEffectEvent(() => onEnd?.());

  // A new end restarts the count; a rebuild with the same end keeps it. Unmounting stops it,
  // so a view removed before the end never calls its owner.
  useEffect(() => startCountdown(endMs, setRemaining, () => ended()), [endMs]);

  return (
    <AppText testID={testID} style={[styles.text, { color }]}>
      {countdownText(remaining)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, fontWeight: '700' },
});
