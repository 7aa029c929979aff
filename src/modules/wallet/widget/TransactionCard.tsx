import MaterialIcons from '@/common/widget/MaterialIcons';
import { memo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { DashSeparator } from '@/common/widget/DashSeparator';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import type { Entries } from '@/modules/wallet/model/data/Entries';
import { isSwap, isWithdraw } from '@/modules/wallet/model/HistoryModel';
import { clipboard } from '@/platform/clipboard';
import { logger } from '@/util/logger';
import { centerEllipsis } from '@/util/strings';
import { UToast } from '@/common/widget/UToast';
import { withComma } from '@/util/withComma';
import { fittedSize, fittedSizeCss } from '@/modules/wallet/widget/fittedSize';

const OUTGOING = palette.red;
const INCOMING = palette.blue;
const RADIUS = 22;
const AMOUNT_SIZE = 16;
/** The other party is the service itself, not an address. */
const SYSTEM = 'SYSTEM';

/** Outgoing entries in red, incoming ones in blue. */
export function mainColor(entries: Entries): string {
  return isWithdraw(entries) ? OUTGOING : INCOMING;
}

// The styles that differ from card to card are made once, not in each render: a web page turns
// a new style object into CSS each time, and a fast scroll draws a card every other frame.
const looks = StyleSheet.create({
  allRight: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  topRight: { borderTopRightRadius: RADIUS },
  bottomRight: { borderBottomRightRadius: RADIUS },
  outgoingEdge: { borderLeftColor: OUTGOING },
  incomingEdge: { borderLeftColor: INCOMING },
  outgoingText: { color: OUTGOING },
  incomingText: { color: INCOMING },
});

/** Right corners only; the two legs of a swap join into one card. */
export function cardRadius(entries: Entries): ViewStyle {
  if (!isSwap(entries)) return looks.allRight;
  return isWithdraw(entries) ? looks.topRight : looks.bottomRight;
}

const edge = (entries: Entries) => (isWithdraw(entries) ? looks.outgoingEdge : looks.incomingEdge);
const tinted = (entries: Entries) =>
  isWithdraw(entries) ? looks.outgoingText : looks.incomingText;

// A browser fits the amount itself, in its box as a size container: a long history would
// otherwise measure one box per card as it scrolls.
const FITS_ITSELF = Platform.OS === 'web';
// Not in React Native's style types; react-native-web passes it on to the page.
const FIT_BOX = { containerType: 'inline-size' } as unknown as ViewStyle;

function TokenRow({ entries }: { entries: Entries }) {
  const icon = entries.tokenSymbolImageUrl;
  // On one line, the sign with its amount: a long one is set smaller rather than cut.
  const amount = `${isWithdraw(entries) ? '-' : '+'} ${withComma(entries.amount)}`;
  const [width, setWidth] = useState<number>();
  const size = fittedSize(amount, width, AMOUNT_SIZE);
  const fitted = FITS_ITSELF
    ? ({ fontSize: fittedSizeCss(amount, AMOUNT_SIZE) } as unknown as TextStyle)
    : size !== AMOUNT_SIZE && { fontSize: size };
  return (
    <View style={[styles.row, styles.moved]}>
      {icon ? <NetworkImage uri={icon} style={styles.icon} /> : null}
      <AppText style={styles.label}>{entries.tokenSymbol ?? ''}</AppText>
      <View
        style={[styles.amountBox, FITS_ITSELF && FIT_BOX]}
        onLayout={FITS_ITSELF ? undefined : (e) => setWidth(e.nativeEvent.layout.width)}
      >
        <AppText numberOfLines={1} style={[styles.amount, tinted(entries), fitted]}>
          {amount}
        </AppText>
      </View>
    </View>
  );
}

function NftRow({ entries }: { entries: Entries }) {
  return (
    <View style={[styles.row, styles.moved]}>
      <AppText style={styles.label}>{AppLocalizationsKo.historyNft}</AppText>
      <AppText style={[styles.amount, styles.tokenId, tinted(entries), wrapsAnywhere]}>
        {`#${entries.tokenId ?? ''}`}
      </AppText>
    </View>
  );
}

interface TransactionCardProps {
  entries: Entries;
}

/**
 * One history entry: time, what moved, the other party, the hash and the memo. Drawn again
 * only for another entry: a long history adds pages while the cards above stay as they are.
 */
export const TransactionCard = memo(function TransactionCard({ entries }: TransactionCardProps) {
  const text = AppLocalizationsKo;
  const withdraw = isWithdraw(entries);
  const swap = isSwap(entries);

  const onTapCopy = async () => {
    await clipboard.setText(entries.walletAddress);
    UToast.show(text.historyAddressCopied);
  };

  const onTapHash = () => {
    // The hash comes from the server: it may only ever name one page of the explorer.
    const url = `${Environment.instance.config.scopeUrl}tx/${encodeURIComponent(entries.hash)}`;
    void locator
      .get(NavigationServiceToken)
      .showSheet(() => (
        <WebViewScreen
          testID="__webviewScreen__"
          url={url}
          title={text.historyScopeTitle}
          backIcon={false}
          keepCache
        />
      ));
  };

  return (
    <View testID={Keys.txItem(entries.hash)}>
      <View style={[styles.card, cardRadius(entries), edge(entries)]}>
        <View style={styles.timeRow}>
          <AppText style={styles.time}>{entries.createAt.split(' ').slice(1).join(' ')}</AppText>
          {swap && SWAP_CHIP}
        </View>
        {entries.actionType === 'NFT' ? (
          <NftRow entries={entries} />
        ) : (
          <TokenRow entries={entries} />
        )}
        <View style={styles.divider} />
        <View style={styles.row}>
          {withdraw ? TO_LABEL : FROM_LABEL}
          <AppText style={styles.value}>{centerEllipsis(entries.walletAddress)}</AppText>
          {entries.walletAddress !== SYSTEM && (
            <Pressable
              testID="__copyBtn__"
              accessibilityRole="button"
              accessibilityLabel={text.a11yCopyAddress}
              onPress={() => void onTapCopy().catch((error: unknown) => logger.debug(error))}
              style={styles.copy}
            >
              {COPY_ICON}
            </Pressable>
          )}
        </View>
        <View style={styles.row}>
          {HASH_LABEL}
          <AppText accessibilityRole="link" onPress={onTapHash} style={styles.hash}>
            {centerEllipsis(entries.hash)}
          </AppText>
        </View>
        {entries.memo !== undefined && (
          <View style={styles.memoRow}>
            {MEMO_LABEL}
            <AppText style={[styles.memo, wrapsAnywhere]}>{entries.memo}</AppText>
          </View>
        )}
      </View>
      {swap && withdraw ? <DashSeparator /> : GAP}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderLeftWidth: 4,
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.silver,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  timeRow: { height: 24, flexDirection: 'row', alignItems: 'center' },
  inRow: { alignSelf: 'center' },
  time: { flex: 1, ...typeScale.captionBold },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  icon: { width: 24, height: 24, marginRight: 8 },
  label: { fontSize: 16, color: palette.grey },
  amountBox: { flex: 1, marginLeft: 8 },
  amount: { fontSize: AMOUNT_SIZE, textAlign: 'right' },
  // Takes the rest of the row, so that the number sits at its right end.
  tokenId: { flex: 1, marginLeft: 8 },
  // The gaps around the moved amount and the divider are margins: fewer views per card.
  moved: { marginTop: 8 },
  gap12: { height: 12 },
  divider: { height: 0.5, marginTop: 16, marginBottom: 12, backgroundColor: palette.silver },
  key: { width: 64, ...typeScale.captionBold },
  value: { ...typeScale.caption },
  // Takes the room of a 32 box; touches land on 44.
  copy: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  hash: { fontSize: 12, color: colors.primary, textDecorationLine: 'underline' },
  memoRow: { flexDirection: 'row', marginVertical: 7 },
  memo: { flex: 1, ...typeScale.caption },
});

// The parts that are the same on every card are made once: a card drawn for another entry
// leaves them as they are.
const TO_LABEL = <AppText style={styles.key}>{AppLocalizationsKo.historyTo}</AppText>;
const FROM_LABEL = <AppText style={styles.key}>{AppLocalizationsKo.historyFrom}</AppText>;
const HASH_LABEL = <AppText style={styles.key}>{AppLocalizationsKo.historyTxHash}</AppText>;
const MEMO_LABEL = <AppText style={styles.key}>{AppLocalizationsKo.historyMemo}</AppText>;
const COPY_ICON = <MaterialIcons name="content-copy" size={14} color={palette.grey} />;
const GAP = <View style={styles.gap12} />;
const SWAP_CHIP = (
  <CustomChip
    label={AppLocalizationsKo.historySwapChip}
    color={palette.silver}
    isOutline
    style={styles.inRow}
  />
);
