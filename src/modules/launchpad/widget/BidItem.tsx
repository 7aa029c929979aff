import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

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

/**
 * A column of the header and of the rows. The first three grow to what they show (a short
 * address stays on one line); the price column gives way on a narrow screen.
 */
export function bidColumn(index: number): ViewStyle & TextStyle {
  const width = BID_COLUMNS[index];
  return index === BID_COLUMNS.length - 1
    ? { flexBasis: width, flexShrink: 1, minWidth: 0 }
    : { minWidth: width };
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
export function BidItem({ testID, bid }: { testID?: string; bid: Bid }) {
  const look = bidLook(bid);
  const textStyle = [styles.text, look.bold && styles.bold, { color: look.textColor }];
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.event, bidColumn(0)]}>
        <FontAwesome5 name="hand-paper" solid={isWinning(bid)} size={18} color={look.mainColor} />
        <AppText style={textStyle}>{bidTypeText(bid.type)}</AppText>
      </View>
      <AppText style={[textStyle, styles.center, bidColumn(1)]}>{bid.date}</AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() => openExplorer(bid.walletAddress)}
        style={({ pressed }) => [bidColumn(2), pressed && styles.pressed]}
      >
        <AppText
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
      <AppText style={[textStyle, styles.right, bidColumn(3)]}>{intWithComma(bid.price)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Columns that grew to their texts still keep apart on a narrow screen.
    columnGap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  event: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontSize: 12, fontWeight: '400' },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
  pressed: { backgroundColor: `${palette.grey}33` },
});
