import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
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
/** The width a row needs to give every column its own width. */
export const BID_TABLE_WIDTH =
  BID_COLUMNS.reduce((sum, width) => sum + width, 0) + BID_COLUMN_GAP * (BID_COLUMNS.length - 1);

/**
 * How the columns are laid out. Where the row has the room, each column is at least its own
 * width. On a narrower screen each column is as wide as the widest text it shows in the header
 * or any row (never wrapped): every cell reports its width, and the row spreads the room left
 * between the columns.
 */
export interface BidColumns {
  readonly narrow: boolean;
  /** The widest cell seen so far in each column (narrow only). */
  readonly widths: readonly number[];
  readonly onCellWidth: (index: number, width: number) => void;
}

export function bidColumn(index: number, columns: BidColumns): ViewStyle & TextStyle {
  return columns.narrow ? { flexShrink: 0, minWidth: columns.widths[index] } : columnStyles[index];
}

/** The cell's report of its width, on a narrow screen only. */
export function cellLayout(index: number, columns: BidColumns) {
  return columns.narrow
    ? (event: LayoutChangeEvent) => columns.onCellWidth(index, event.nativeEvent.layout.width)
    : undefined;
}

/** The layout of the columns for a table inset by `inset` at each side. */
export function useBidColumns(inset: number): BidColumns {
  const narrow = useWindowDimensions().width - 2 * inset < BID_TABLE_WIDTH;
  const [widths, setWidths] = useState<readonly number[]>(() => BID_COLUMNS.map(() => 0));
  const onCellWidth = useCallback((index: number, width: number) => {
    setWidths((now) =>
      width > now[index] + 0.5 ? now.map((w, i) => (i === index ? Math.ceil(width) : w)) : now,
    );
  }, []);
  return useMemo(() => ({ narrow, widths, onCellWidth }), [narrow, widths, onCellWidth]);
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
  bid,
  columns,
}: {
  testID?: string;
  bid: Bid;
  columns: BidColumns;
}) {
  const look = bidLook(bid);
  const textStyle = [styles.text, look.bold && styles.bold, { color: look.textColor }];
  return (
    <View testID={testID} role="row" style={styles.row}>
      <View
        role="cell"
        style={[styles.event, bidColumn(0, columns)]}
        onLayout={cellLayout(0, columns)}
      >
        <FontAwesome5
          name="hand-paper"
          solid={isWinning(bid)}
          size={18}
          color={look.mainColor}
          aria-hidden
        />
        <AppText numberOfLines={1} style={textStyle}>
          {bidTypeText(bid.type)}
        </AppText>
      </View>
      <View role="cell" style={bidColumn(1, columns)} onLayout={cellLayout(1, columns)}>
        <AppText numberOfLines={1} style={[textStyle, styles.center]}>
          {bid.date}
        </AppText>
      </View>
      <View role="cell" style={bidColumn(2, columns)} onLayout={cellLayout(2, columns)}>
        <Pressable
          accessibilityRole="link"
          onPress={() => openExplorer(bid.walletAddress)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText
            numberOfLines={1}
            style={[
              styles.text,
              styles.center,
              styles.underline,
              look.bold && styles.bold,
              { color: look.buttonColor },
            ]}
          >
            {centerEllipsis(bid.walletAddress)}
          </AppText>
        </Pressable>
      </View>
      <View role="cell" style={bidColumn(3, columns)} onLayout={cellLayout(3, columns)}>
        <AppText numberOfLines={1} style={[textStyle, styles.right]}>
          {intWithComma(bid.price)}
        </AppText>
      </View>
    </View>
  );
}

// Made once: on the web a new style object is turned into CSS again in each render.
const columnStyles: readonly ViewStyle[] = BID_COLUMNS.map((minWidth) => ({ minWidth }));

const styles = StyleSheet.create({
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
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
  pressed: { backgroundColor: `${palette.grey}33` },
});
