import { Keys } from '@/common/Keys';
import { ModelProvider, useModel } from '@/common/ModelProvider';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { showDialogOnce } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { AppLocalizationsKo } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { verifyIdentity } from '@/modules/user/screen/ensureIdentityVerified';
import type { BalanceModelType } from '@/modules/wallet/model/BalanceModel';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { RemitCoinScreen } from '@/modules/wallet/screen/RemitCoinScreen';
import { SwapSheet } from '@/modules/wallet/screen/SwapScreen';
import { REMIT_COIN_KEY, REMIT_COMPLETE_KEY, SWAP_SCREEN_KEY } from '@/modules/wallet/sheetKeys';
import { TokenBalanceCard } from '@/modules/wallet/widget/TokenBalanceCard';
import { logger } from '@/util/logger';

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
  /** The other token of the swap pair; no swap button when absent. */
  swapToken?: string;
}

/** A token balance card whose send and swap buttons open their sheets, behind the identity gate. */
export function WalletTokenItem({ balance, modelType, swapToken }: WalletTokenItemProps) {
  logger.debug(`WalletTokenItem ${balance}`);
  const model = useModel(modelType);
  const authModel = useModel(AuthModel);
  const navigation = locator.get(NavigationServiceToken);
  const { tokenSymbol } = balance;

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
    <TokenBalanceCard
      balance={balance}
      modelType={modelType}
      onRemit={() => void onTapBtn(true)}
      swapToken={swapToken}
      onSwap={() => void onTapBtn(false)}
    />
  );
}
