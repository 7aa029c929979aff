import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { ModelProvider, useModel } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { RoundRaisedFlatButton } from '@/common/widget/RoundRaisedFlatButton';
import { showDialogOnce } from '@/common/widget/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { AuthModel } from '@/modules/user/model/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { verifyIdentity } from '@/modules/user/screen/ensureIdentityVerified';
import type { BalanceModelType } from '@/modules/wallet/model/BalanceModel';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { REMIT_COIN_KEY, RemitCoinScreen } from '@/modules/wallet/screen/RemitCoinScreen';
import { SwapSheet } from '@/modules/wallet/screen/SwapScreen';
import { RoundContainer } from '@/modules/wallet/widget/RoundContainer';
import { logger } from '@/util/logger';
import { withComma } from '@/util/withComma';

/** What the coin-transfer sheet closes with after a completed transfer. */
export const REMIT_COMPLETE_KEY = '__remitCompleteScreen__';
/** What the swap sheet closes with after a completed swap request. */
export const SWAP_SCREEN_KEY = '__swapScreen__';

const KLAY = 'KLAY';
const OQLT = 'oQLT';

/** The swap sheet's pair: the card's own token is always the From token. */
export function swapPair(swapToken: string): {
  title: string;
  fromSymbol: string;
  toSymbol: string;
} {
  const toKlay = swapToken === KLAY;
  return {
    title: AppLocalizationsKo.walletSwap(swapToken),
    fromSymbol: toKlay ? OQLT : KLAY,
    toSymbol: toKlay ? KLAY : OQLT,
  };
}

// ---------------------------------------------------------------------------------------------
// The coin-transfer and swap sheets.

function openRemitCoinSheet(
  navigation: NavigationService,
  user: User,
  balance: Balance,
): Promise<unknown> {
  return navigation.showSheet(() => (
    <ModelProvider type={RemitCoinModel} create={() => new RemitCoinModel(user, balance)}>
      <RemitCoinScreen testID={REMIT_COIN_KEY} />
    </ModelProvider>
  ));
}

function openSwapSheet(
  navigation: NavigationService,
  walletPublicId: string | undefined,
  swapToken: string,
): Promise<unknown> {
  const pair = swapPair(swapToken);
  return navigation.showSheet(() => (
    <SwapSheet
      testID={SWAP_SCREEN_KEY}
      walletPublicId={walletPublicId}
      swapToken={swapToken}
      {...pair}
    />
  ));
}
// ---------------------------------------------------------------------------------------------

export type GatePurpose = 'remit' | 'swap';

/**
 * Lets a transfer or a swap go on only for a verified user: asks an unverified one to verify,
 * and marks the current user verified after success. The verified user, or undefined when the
 * action ends.
 */
export async function passIdentityGate(
  authModel: AuthModel,
  navigation: NavigationService,
  purpose: GatePurpose,
): Promise<User | undefined> {
  const user = authModel.currentUser;
  if (user === undefined) return undefined;
  if (user.isCertificated === true) return user;
  const text = AppLocalizationsKo;
  const agreed = await showDialogOnce<boolean>(navigation, (close) => (
    <CustomDialog
      testID={Keys.alertDialog}
      title={text.walletCertTitle}
      message={purpose === 'remit' ? text.walletCertForRemit : text.walletCertForSwap}
      cancelText={text.walletDialogNo}
      onCancel={() => close()}
      okText={text.walletDialogYes}
      onOk={() => close(true)}
    />
  ));
  if (agreed !== true) return undefined;
  // On success the sheet's helper marks the current user verified.
  if (!(await verifyIdentity({ authModel, navigation }))) return undefined;
  return authModel.currentUser;
}

interface WalletTokenItemProps {
  balance: Balance;
  /** The balance model above the card, whose refreshes the card runs. */
  modelType: BalanceModelType;
  isShowRemitButton?: boolean;
  /** The other token of the swap pair; no swap button when absent. */
  swapToken?: string;
}

/** A token balance card with its refresh, send and swap buttons. */
export function WalletTokenItem({
  balance,
  modelType,
  isShowRemitButton = true,
  swapToken,
}: WalletTokenItemProps) {
  logger.debug(`WalletTokenItem ${balance}`);
  const model = useModel(modelType);
  const authModel = useModel(AuthModel);
  const navigation = locator.get(NavigationServiceToken);
  const { tokenSymbol } = balance;

  const refresh = () => void model.refresh(tokenSymbol);

  const goToRemitCoinScreen = async (user: User) => {
    const result = await openRemitCoinSheet(navigation, user, balance);
    if (result === REMIT_COMPLETE_KEY) await model.refresh(tokenSymbol);
  };

  const goToSwapScreen = async (walletPublicId: string | undefined, token: string) => {
    const result = await openSwapSheet(navigation, walletPublicId, token);
    if (result === SWAP_SCREEN_KEY) model.refreshAll();
  };

  const onTapBtn = async (isRemit: boolean) => {
    const user = await passIdentityGate(authModel, navigation, isRemit ? 'remit' : 'swap');
    if (user === undefined) return;
    if (isRemit) await goToRemitCoinScreen(user);
    else if (swapToken !== undefined) await goToSwapScreen(user.walletPublicId, swapToken);
  };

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
              onPress={refresh}
              hitSlop={8}
              style={styles.refresh}
            >
              <MaterialIcons name="refresh" size={20} color={palette.grey} />
            </Pressable>
          </View>
          <View style={styles.amountRow}>
            {balance.isRefreshing ? (
              <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
            ) : (
              <AppText style={styles.amount}>{withComma(balance.balance)}</AppText>
            )}
          </View>
          <View style={styles.buttons}>
            {isShowRemitButton && (
              <RoundRaisedFlatButton
                testID="__remitBtn__"
                label={AppLocalizationsKo.walletRemit}
                color={colors.primary}
                onPress={() => void onTapBtn(true)}
              />
            )}
            {swapToken !== undefined && (
              <View style={styles.buttonGap}>
                <RoundRaisedFlatButton
                  testID={Keys.swapBtn(swapToken)}
                  label={AppLocalizationsKo.walletSwap(swapToken)}
                  color={colors.primary}
                  onPress={() => void onTapBtn(false)}
                />
              </View>
            )}
          </View>
        </>
      )}
    </RoundContainer>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 24 },
  icon: { width: 24, height: 24, marginRight: 8 },
  symbol: { fontSize: 14, color: palette.grey },
  flex: { flex: 1 },
  refresh: {
    width: 28,
    height: 28,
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
