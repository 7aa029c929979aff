/*
 * Shows one token's balance, or an error with a retry in place of the whole content when the
 * balance carries one. The balance comes in as a prop, while the model looked up through modelType
 * is used here only to start a refresh. Both the refresh mark and the error view's retry run that
 * same refresh, and the result shows when the parent passes a new balance. The only state kept
 * here is the measured width of the amount row, which decides how large the amount is set.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { RoundRaisedFlatButton } from '@/common/widget/RoundRaisedFlatButton';
import { touchArea } from '@/common/widget/touchArea';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { BalanceModelType } from '@/modules/wallet/model/BalanceModel';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { fittedSize } from '@/modules/wallet/widget/fittedSize';
import { RoundContainer } from '@/modules/wallet/widget/RoundContainer';
import { withComma } from '@/util/withComma';
import { Spinner } from '@/common/widget/Spinner';

// The refresh mark's round is drawn this wide; its touch area is larger.
const REFRESH_SIZE = 28;

/**
 * The send and swap actions belong to the caller; the card decides only whether their buttons
 * appear.
 */
interface TokenBalanceCardProps {
  balance: Balance;
  /** The balance model above the card, whose refresh the card runs. */
  modelType: BalanceModelType;
  /** The send button's action; no send button when absent. */
  onRemit?: () => void;
  /** The other token of the swap pair; no swap button when absent. */
  swapToken?: string;
  /**
   * Needed together with swapToken: the swap button is drawn only when both are given, since one
   * supplies the label and the other the action.
   */
  onSwap?: () => void;
}

/** A token balance with its refresh button, and the send and swap buttons it is given. */
export function TokenBalanceCard({
  balance,
  modelType,
  onRemit,
  swapToken,
  onSwap,
}: TokenBalanceCardProps) {
  // The type comes from the parent, so the same card can serve different balance models, as long
  // as a provider for that type sits above it.
  const model = useModel(modelType);
  const { tokenSymbol } = balance;
  // Refreshes this token alone, by its symbol. The promise is dropped on purpose: progress and
  // failure are read from isRefreshing and error on the balance.
  const refresh = () => void model.refresh(tokenSymbol);
  // Undefined until the first layout, so fittedSize must accept a missing width. The layout
  // handler sits on the row and not on the text, so the width is also measured while the spinner
  // stands in for the amount, and changing the font size does not alter what is measured.
  const [amountWidth, setAmountWidth] = useState<number>();
  // Formatted once and used both for choosing the size and for display. The commas take room too,
  // so fitting the bare number would judge the text shorter than it is drawn.
  const amountText = withComma(balance.balance);

  // The branch depends on error alone, compared with undefined, so even an empty message counts as
  // an error. During a retry the error view therefore stays up, with isLoading set, until a
  // balance without an error arrives.
  return (
    <RoundContainer testID={Keys.walletContainer(tokenSymbol)}>
      {balance.error !== undefined ? (
        <ErrorRefresh
          testID="__errorRefresh__"
          message={balance.error}
          isLoading={balance.isRefreshing}
          onRefresh={refresh}
        />
      ) : (
        <>
          <View style={styles.titleRow}>
            <NetworkImage uri={balance.tokenSymbolImageUrl ?? ''} style={styles.icon} />
            <AppText style={styles.symbol}>{tokenSymbol}</AppText>
            <View style={styles.flex} />
            <Pressable
              testID={Keys.refreshBtn}
              accessibilityRole="button"
              accessibilityLabel={AppLocalizationsKo.a11yRefreshToken(tokenSymbol)}
              onPress={refresh}
              style={styles.refreshTouch}
            >
              <View style={styles.refresh}>
                <MaterialIcons name="refresh" size={20} color={palette.grey} />
              </View>
            </Pressable>
          </View>
          <View
            style={styles.amountRow}
            onLayout={(event) => setAmountWidth(event.nativeEvent.layout.width)}
          >
            {balance.isRefreshing ? (
              <Spinner size="small" color={colors.primary} style={styles.spinner} />
            ) : (
              <AppText
                numberOfLines={1}
                style={[styles.amount, { fontSize: fittedSize(amountText, amountWidth, 24) }]}
              >
                {amountText}
              </AppText>
            )}
          </View>
          <View style={styles.buttons}>
            {onRemit !== undefined && (
              <RoundRaisedFlatButton
                testID="__remitBtn__"
                label={AppLocalizationsKo.walletRemit}
                accessibilityLabel={AppLocalizationsKo.a11yRemitToken(tokenSymbol)}
                color={colors.primary}
                onPress={onRemit}
              />
            )}
            {swapToken !== undefined && onSwap !== undefined && (
              <View style={styles.buttonGap}>
                <RoundRaisedFlatButton
                  testID={Keys.swapBtn(swapToken)}
                  label={AppLocalizationsKo.walletSwap(swapToken)}
                  color={colors.primary}
                  onPress={onSwap}
                />
              </View>
            )}
          </View>
        </>
      )}
    </RoundContainer>
  );
}

/**
 * The amount row's minimum height of 36 is more than the 24 of the spinner, so the buttons below
 * do not jump when spinner and amount change places. The empty flex view in the title row pushes
 * the refresh mark to the right end, and the mark's radius of 14 is half its 28 width, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 24 },
  icon: { width: 24, height: 24, marginRight: 8 },
  symbol: { fontSize: 14, color: palette.grey },
  flex: { flex: 1 },
  refreshTouch: touchArea(REFRESH_SIZE, REFRESH_SIZE),
  refresh: {
    width: REFRESH_SIZE,
    height: REFRESH_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRow: { marginTop: 12, minHeight: 36, alignItems: 'flex-end', justifyContent: 'center' },
  spinner: { height: 24 },
  amount: { fontSize: 24, fontWeight: '700', color: colors.primary, textAlign: 'right' },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  buttonGap: { marginLeft: 8 },
});
