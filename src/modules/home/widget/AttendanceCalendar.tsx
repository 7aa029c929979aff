import MaterialIcons from '@/common/widget/MaterialIcons';
import { LocalDate, YearMonth } from '@js-joda/core';
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import type { CalendarDay } from '@/util/calendarDay';
import { AppLocalizationsKo } from '@/l10n/ko';

const KOREAN_WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];
const SWIPE_DISTANCE = 50;
const DAY_SIZE = 36;

// A day of that month at noon UTC, formatted in UTC: no device zone takes part.
const utcDay = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day, 12));

function format(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(date);
}

/** The month title in the locale's year and short month ("2024년 4월", "Apr 2024"). */
export function monthTitle(month: YearMonth, locale = 'ko'): string {
  try {
    return format(
      locale,
      { year: 'numeric', month: 'short' },
      utcDay(month.year(), month.monthValue(), 1),
    );
  } catch {
    return `${month.year()}년 ${month.monthValue()}월`;
  }
}

/** The short weekday names from Sunday in the locale ("일" … "토", "Sun" … "Sat"). */
export function weekdayNames(locale = 'ko'): string[] {
  try {
    // 2024-03-03 was a Sunday.
    return Array.from({ length: 7 }, (_, i) =>
      format(locale, { weekday: 'short' }, utcDay(2024, 3, 3 + i)),
    );
  } catch {
    return KOREAN_WEEKDAYS;
  }
}

/** The month's days in weeks from Sunday; null pads the days of the neighbouring months. */
export function monthWeeks(month: YearMonth): (LocalDate | null)[][] {
  const first = month.atDay(1);
  // js-joda counts Monday as 1 and Sunday as 7.
  const lead = first.dayOfWeek().value() % 7;
  const cells: (LocalDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= month.lengthOfMonth(); day += 1) cells.push(month.atDay(day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (LocalDate | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

interface AttendanceCalendarProps {
  testID?: string;
  /** The season's first day. */
  firstDay: LocalDate;
  /** The server's present day: the last day, and the month shown first. */
  lastDay: LocalDate;
  isMarked: (day: CalendarDay) => boolean;
  /** The device's locale as a language tag ("ko-KR", "en-US"): month title and weekdays. */
  locale?: string;
}

/** A month calendar of the season that marks the days with a check-in. */
export function AttendanceCalendar({
  testID,
  firstDay,
  lastDay,
  isMarked,
  locale = 'ko',
}: AttendanceCalendarProps) {
  const lastMonth = YearMonth.from(lastDay);
  // A season that starts after the present day has nothing to show but the present month.
  const seasonMonth = YearMonth.from(firstDay);
  const firstMonth = seasonMonth.isAfter(lastMonth) ? lastMonth : seasonMonth;
  const weekdays = useMemo(() => weekdayNames(locale), [locale]);
  const [month, setMonth] = useState(() => lastMonth);
  // A month outside the season (new bounds after a reload) falls back to the nearest end.
  const shown = month.isBefore(firstMonth)
    ? firstMonth
    : month.isAfter(lastMonth)
      ? lastMonth
      : month;
  const canGoBack = shown.isAfter(firstMonth);
  const canGoForward = shown.isBefore(lastMonth);
  const firstKey = firstMonth.toString();
  const lastKey = lastMonth.toString();
  // Each move is bounded by the season's months, whichever way it comes.
  const moves = useMemo(() => {
    const first = YearMonth.parse(firstKey);
    const last = YearMonth.parse(lastKey);
    const goBack = () => setMonth((m) => (m.isAfter(first) ? m.minusMonths(1) : m));
    const goForward = () => setMonth((m) => (m.isBefore(last) ? m.plusMonths(1) : m));
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (g.dx <= -SWIPE_DISTANCE) goForward();
        else if (g.dx >= SWIPE_DISTANCE) goBack();
      },
    });
    return { goBack, goForward, pan };
  }, [firstKey, lastKey, setMonth]);
  const { goBack, goForward, pan } = moves;

  return (
    <View testID={testID} style={styles.calendar} {...pan.panHandlers}>
      <View style={styles.header}>
        <Chevron
          testID="__calendarPrev__"
          icon="chevron-left"
          onPress={canGoBack ? goBack : undefined}
        />
        <AppText style={styles.title}>{monthTitle(shown, locale)}</AppText>
        <Chevron
          testID="__calendarNext__"
          icon="chevron-right"
          onPress={canGoForward ? goForward : undefined}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((label, index) => (
          <AppText key={index} numberOfLines={1} style={[styles.cell, styles.weekday]}>
            {label}
          </AppText>
        ))}
      </View>
      {monthWeeks(shown).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day === null ? (
              <View key={column} style={styles.cell} />
            ) : (
              <Day key={column} day={day} marked={isMarked(day)} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function Chevron({
  testID,
  icon,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        icon === 'chevron-left'
          ? AppLocalizationsKo.a11yPreviousMonth
          : AppLocalizationsKo.a11yNextMonth
      }
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={8}
      style={styles.chevron}
    >
      <MaterialIcons name={icon} size={24} color={palette.grey} />
    </Pressable>
  );
}

/** A day; a screen reader hears the date and whether it has a check-in, not only a colour. */
function Day({ day, marked }: { day: LocalDate; marked: boolean }) {
  return (
    <View
      testID={`CalendarDay__${day.toString()}`}
      accessible
      role="img"
      accessibilityLabel={AppLocalizationsKo.a11yCalendarDay(
        day.monthValue(),
        day.dayOfMonth(),
        marked,
      )}
      accessibilityState={{ selected: marked }}
      style={styles.cell}
    >
      <View style={[styles.day, marked && styles.marked]}>
        <AppText style={[styles.dayText, marked && styles.markedText]}>{day.dayOfMonth()}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { marginTop: 24, marginBottom: 16 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.label },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: DAY_SIZE + 8,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  weekday: { fontSize: 12, lineHeight: DAY_SIZE + 8, color: palette.grey },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colors.primary },
  dayText: { fontSize: 14, color: colors.text },
  markedText: { color: palette.white },
});
