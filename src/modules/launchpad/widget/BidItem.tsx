import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/common/widget/AppText';
import FontAwesome5 from '@/common/widget/FontAwesome5';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Bid } from '@/modules/launchpad/model/data/Bid';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { intWithComma } from '@/util/withComma';
import { centerEllipsis } from '@/util/strings';

const texts = AppLocalizationsKo;

/** The history's column widths: event, date, wallet address, price. */
export const BID_COLUMNS = [45, 64, 92, 98] as const;
/** Room kept between two columns. */
export const BID_COLUMN_GAP = 8;
/** The same on a narrow screen, where the texts set the columns' widths. */
export const BID_NARROW_COLUMN_GAP = 6;
/** The width a row needs to give every column its own width. */
export const BID_TABLE_WIDTH =
  BID_COLUMNS.reduce((sum, width) => sum + width, 0) + BID_COLUMN_GAP * (BID_COLUMNS.length - 1);

/**
 * How the columns are laid out. Where the row has the room, each column is at least its own
 * width. On a narrower screen each column is as wide as the widest text it shows now in the
 * header or any row (never wrapped): each cell's content reports its own width, and the row
 * spreads the room left between the columns. A text that gets narrower (the app's font
 * arriving after a fallback) narrows its column again.
 */
export interface BidColumns {
  readonly narrow: boolean;
  /** The widest content of each column. */
  readonly widths: readonly number[];
  readonly onContentWidth: (row: number, index: number, width: number) => void;
  /**
   * The most the price column may take: the row less the other columns and the gaps. A longer
   * price is cut with "…" rather than pushing the row out.
   */
  readonly priceRoom: number;
}

const PRICE = BID_COLUMNS.length - 1;

type Align = 'start' | 'center' | 'end';

/** One cell: its column's width, and its content at its own width, placed by `align`. */
export function BidCell({
  row,
  index,
  columns,
  align,
  header = false,
  style,
  children,
}: {
  /** -1 for the header. */
  row: number;
  index: number;
  columns: BidColumns;
  align: Align;
  header?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const column = columns.narrow
    ? { flexShrink: 0, minWidth: columns.widths[index] }
    : columnStyles[index];
  const room = index === PRICE ? columns.priceRoom : undefined;
  const bounded =
    room === undefined ? column : { ...column, minWidth: Math.min(column.minWidth, room) };
  return (
    <View
      role={header ? 'columnheader' : 'cell'}
      style={[bounded, room !== undefined && { maxWidth: room }]}
    >
      <View
        style={[aligned[align], room !== undefined && styles.withinCell, style]}
        onLayout={(event: LayoutChangeEvent) =>
          columns.onContentWidth(row, index, event.nativeEvent.layout.width)
        }
      >
        {children}
      </View>
    </View>
  );
}

/** The layout of the columns for a table inset by `inset` at each side. */
export function useBidColumns(inset: number): BidColumns {
  const rowWidth = useWindowDimensions().width - 2 * inset;
  const narrow = rowWidth < BID_TABLE_WIDTH;
  const contents = useRef(new Map<string, number>());
  const [widths, setWidths] = useState<readonly number[]>(() => BID_COLUMNS.map(() => 0));
  const onContentWidth = useCallback((row: number, index: number, width: number) => {
    contents.current.set(`${row}:${index}`, Math.ceil(width));
    const next = BID_COLUMNS.map((_, column) => {
      let widest = 0;
      for (const [key, w] of contents.current) {
        if (key.endsWith(`:${column}`)) widest = Math.max(widest, w);
      }
      return widest;
    });
    setWidths((now) => (next.every((w, i) => w === now[i]) ? now : next));
  }, []);
  const gap = narrow ? BID_NARROW_COLUMN_GAP : BID_COLUMN_GAP;
  // A column is as wide as its widest text, and on a wide screen at least its own width.
  const others = widths
    .slice(0, PRICE)
    .reduce((sum, w, i) => sum + (narrow ? w : Math.max(w, BID_COLUMNS[i])), 0);
  const priceRoom = Math.max(0, rowWidth - others - gap * PRICE);
  return useMemo(
    () => ({ narrow, widths, onContentWidth, priceRoom }),
    [narrow, widths, onContentWidth, priceRoom],
  );
}

/**
 * The date of an older bid without its century on a narrow screen ("2024.01.05" as
 * "24.01.05"), so that the four columns fit a 320-wide phone; a time of today stays whole.
 */
export function narrowDate(date: string): string {
  return date.replace(/^\d{2}(\d{2}\.\d{2}\.\d{2})$/, '$1');
}

const isWinning = (bid: Bid): boolean => bid.type === 'WINNING' || bid.type === 'BUY_NOW';

export interface BidLook {
  readonly mainColor: string;
  readonly bold: boolean;
  readonly textColor: string;
  readonly buttonColor: string;
}

/** The user's own entries first, then winning bids and purchases, then the rest. */
export function bidLook(bid: Bid): BidLook {
  if (bid.isMyBidding) {
    return {
      mainColor: palette.blue,
      bold: true,
      textColor: palette.blue,
      buttonColor: palette.blue,
    };
  }
  if (isWinning(bid)) {
    return { mainColor: palette.red, bold: true, textColor: palette.red, buttonColor: palette.red };
  }
  return {
    mainColor: palette.grey,
    bold: false,
    textColor: palette.grey,
    buttonColor: palette.blue,
  };
}

export function bidTypeText(type: string): string {
  if (type === 'BUY_NOW') return texts.sellingBuy;
  if (type === 'WINNING') return texts.sellingWinning;
  return texts.sellingBid;
}

function openExplorer(walletAddress: string): void {
  // The address comes from the server: it may only ever name one page of the explorer.
  const url = `${Environment.instance.config.scopeUrl}account/${encodeURIComponent(walletAddress)}`;
  void locator
    .get(NavigationServiceToken)
    .showSheet(() => (
      <WebViewScreen
        testID="__webviewScreen__"
        url={url}
        title={texts.sellingScopeTitle}
        backIcon={false}
        keepCache
      />
    ));
}

/** One purchase or bid: event, time, wallet address (a link to the explorer) and price. */
export function BidItem({
  testID,
  row,
  bid,
  columns,
}: {
  testID?: string;
  row: number;
  bid: Bid;
  columns: BidColumns;
}) {
  const look = bidLook(bid);
  const textStyle = [styles.text, look.bold && styles.bold, { color: look.textColor }];
  return (
    <View testID={testID} role="row" style={[styles.row, columns.narrow && styles.narrowRow]}>
      <BidCell row={row} index={0} columns={columns} align="start" style={styles.event}>
        <FontAwesome5 name="hand-paper" solid={isWinning(bid)} size={18} color={look.mainColor} />
        <AppText numberOfLines={1} style={textStyle}>
          {bidTypeText(bid.type)}
        </AppText>
      </BidCell>
      <BidCell row={row} index={1} columns={columns} align="center">
        <AppText numberOfLines={1} style={textStyle}>
          {columns.narrow ? narrowDate(bid.date) : bid.date}
        </AppText>
      </BidCell>
      <BidCell row={row} index={2} columns={columns} align="center">
        <Pressable
          accessibilityRole="link"
          onPress={() => openExplorer(bid.walletAddress)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText
            numberOfLines={1}
            style={[
              styles.text,
              styles.underline,
              look.bold && styles.bold,
              { color: look.buttonColor },
            ]}
          >
            {centerEllipsis(bid.walletAddress)}
          </AppText>
        </Pressable>
      </BidCell>
      <BidCell row={row} index={3} columns={columns} align="end">
        <AppText numberOfLines={1} style={textStyle}>
          {intWithComma(bid.price)}
        </AppText>
      </BidCell>
    </View>
  );
}

// Made once: on the web a new style object is turned into CSS again in each render.
const columnStyles: readonly { minWidth: number }[] = BID_COLUMNS.map((minWidth) => ({
  minWidth,
}));

const aligned = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  end: { alignSelf: 'flex-end' },
});

const styles = StyleSheet.create({
  narrowRow: { columnGap: BID_NARROW_COLUMN_GAP },
  // Held inside its cell, so that a long price is cut there.
  withinCell: { maxWidth: '100%' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: BID_COLUMN_GAP,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  // The icon keeps apart from its word.
  event: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 12, fontWeight: '400' },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  pressed: { backgroundColor: `${palette.grey}33` },
});
