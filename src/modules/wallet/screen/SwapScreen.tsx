/*
 * Shows a token swap with its expected rate, limit and fee, and runs the swap when the user
 * proceeds. The sheet wrapper creates the model and starts loading balances, and the screen below
 * it selects the values it displays. A tap takes a snapshot of the order, which then passes
 * through risk notice, confirmation, PIN and request in that order, so later estimates don't touch
 * it. Every early exit leaves the sheet open; only a completed swap closes it with its key.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { KeyboardDismissArea } from '@/common/widget/KeyboardDismissArea';
import { Header } from '@/common/widget/Header';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { LostAnswerNotice } from '@/common/widget/LostAnswerNotice';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { showAlertDialog, showDialogOnce } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { TokenMap } from '@/config/TokenMap';
import { lineHeight, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { confirmPin } from '@/modules/user/confirmPin';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { SwapCautionModel } from '@/modules/wallet/model/SwapCautionModel';
import { SwapModel } from '@/modules/wallet/model/SwapModel';
import { SwapCautionScreen } from '@/modules/wallet/screen/SwapCautionScreen';
import { SWAP_SCREEN_KEY } from '@/modules/wallet/sheetKeys';
import { SwapConfirmDialog } from '@/modules/wallet/widget/SwapConfirmDialog';
import { SwapInputCard } from '@/modules/wallet/widget/SwapInputCard';
import { isApiException } from '@/repository/ApiException';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';

/**
 * The one API status with a message of its own; any other falls back to the general failure text.
 */
const INSUFFICIENT_BALANCE = 'INSUFFICIENT_BALANCE';

/**
 * Callers without a status, such as a failed order check, leave it out and get the general text.
 */
function _showFailDialog(navigation: NavigationService, status?: string): Promise<unknown> {
  const message =
    status === INSUFFICIENT_BALANCE ? texts.swapInsufficientBalance : texts.swapFailed;
  return showAlertDialog(navigation, { message, isWarning: true, dismissible: false });
}

interface SwapScreenProps {
  testID?: string;
  /** The app bar's and the PIN sheet's title. */
  title: string;
  /**
   * The two symbols label the amounts and are also the keys for the token icons.
   */
  fromSymbol: string;
  toSymbol: string;
}

/** The swap sheet: amounts, expected details and the swap flow. */
export function SwapScreen({
  testID = SWAP_SCREEN_KEY,
  title,
  fromSymbol,
  toSymbol,
}: SwapScreenProps) {
  const model = useModel(SwapModel);
  const navigation = locator.get(NavigationServiceToken);
  // Closing without a value means the user left; closing with the sheet key means the swap went
  // through.
  const { close } = useOwnEntry();
  // Looked up once, when the sheet is made.
  const [icons] = useState(() => ({
    from: TokenMap.instance.getUrl(fromSymbol) ?? '',
    to: TokenMap.instance.getUrl(toSymbol) ?? '',
  }));
  // Values are selected one by one, each tied to its own part of the model. They are live and can
  // change while a flow is running, so the flow below reads the order instead.
  const swapRate = useSelect(model, (m) => m.swapRate);
  const isMaxAmount = useSelect(model, (m) => m.isMaxAmount);
  const minMaxAmount = useSelect(model, (m) => m.minMaxAmount);
  const fee = useSelect(model, (m) => m.fee);
  const canProceed = useSelect(model, (m) => m.canProceed);
  const isLoading = useSelect(model, (m) => m.isLoading);
  const hasOpenAttempt = useSelect(model, (m) => m.hasOpenAttempt);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true.
  const running = useRef(false);

  // Nobody awaits this dialog, so the catch is needed to keep a failure from becoming an unhandled
  // rejection.
  const _showHelpDialog = (helpTitle: string, text: string) => {
    showAlertDialog(navigation, {
      title: helpTitle,
      message: text,
      isWarning: false,
      dismissible: true,
    }).catch((error: unknown) => logger.debug(`help dialog failed: ${error}`));
  };

  // Returning early at any step leaves the sheet and the typed amounts as they are, so the user
  // can start again from the button.
  const runFlow = async () => {
    Keyboard.dismiss();
    // Taken at the tap: the dialog shows what the sheet showed, and that is what is sent,
    // whatever estimate lands while the risk notice, the dialog or the PIN is up.
    const order = model.takeOrder();
    // Without an order there is nothing to agree to, so the flow stops before the risk notice
    // opens.
    if (order === undefined) {
      await _showFailDialog(navigation);
      return;
    }
    // The model is created anew for each showing, so both boxes start unticked at every attempt.
    const agreed = await navigation.showSheet<boolean>(() => (
      <ModelProvider type={SwapCautionModel} create={() => new SwapCautionModel()}>
        <SwapCautionScreen />
      </ModelProvider>
    ));
    // Compared with true because closing the notice from its app bar gives no value.
    if (agreed !== true) return;
    // Checked here so the user isn't asked to confirm an order that stopped being sendable while
    // the notice was up.
    if (!model.canSend(order)) {
      await _showFailDialog(navigation);
      return;
    }

    // Every figure comes from the order, not from the live values selected above. With 5 KLAY at a
    // rate of 2 it goes on showing 10 oQLT, even if an estimate of 9.5 has landed since.
    const proceed = await showDialogOnce<boolean>(
      navigation,
      (closeConfirm) => (
        <SwapConfirmDialog
          fromText={`${order.inToken} ${fromSymbol}`}
          toText={`${order.outToken} ${toSymbol}`}
          swapRate={order.swapRate}
          isMaxAmount={order.isMaxAmount}
          minMaxAmount={order.minMaxAmount}
          fee={order.fee}
          onCancel={() => closeConfirm()}
          onOk={() => closeConfirm(true)}
        />
      ),
      { dismissible: false },
    );
    // Cancelling closes the dialog without a value, which ends the flow before the PIN is asked
    // for.
    if (proceed !== true) return;

    // The caller key is the same one this sheet closes with.
    const pinOk = await confirmPin(
      { callerKey: SWAP_SCREEN_KEY, isClose: false, title, isResetVisible: true },
      navigation,
    );
    if (!pinOk) return;
    // The balance may have been reloaded meanwhile.
    if (!model.canSend(order)) {
      await _showFailDialog(navigation);
      return;
    }

    // Sends the very object the dialog displayed. Only the request is inside the try, so an error
    // from the completion dialog isn't presented as a failed swap.
    try {
      await model.exchangeToken(order);
    } catch (error) {
      // A lost connection gets the network check instead of the failure text. Only an ApiException
      // carries a status, so other errors are passed on as undefined.
      if (isNetworkException(error)) await Network.checkByDialog(navigation);
      else await _showFailDialog(navigation, isApiException(error) ? error.status : undefined);
      // Skips the completion message and the close, which keeps the sheet available for another
      // attempt.
      return;
    }
    // Awaited, so the sheet closes only once the user has finished with the message.
    await showAlertDialog(navigation, {
      title: texts.swapCompleteTitle,
      message: texts.swapCompleteMessage,
      isWarning: false,
      dismissible: true,
    });
    close(SWAP_SCREEN_KEY);
  };

  // Lets one flow run at a time. The finally clears the flag however the flow ends, whether
  // completed, refused or thrown; without it the button would stay dead after the first attempt.
  // Errors that arrive here were not handled inside the flow and are only logged.
  const _onTapSwapBtn = () => {
    if (running.current) return;
    running.current = true;
    runFlow()
      .catch((error: unknown) => logger.debug(`swap flow failed: ${error}`))
      .finally(() => {
        running.current = false;
      });
  };

  // The limit row switches its label and help text together: isMaxAmount chooses the maximum
  // wording, otherwise the minimum. The loading overlay comes last so that it is drawn over the
  // form.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <AccountAppBar leading="close" onLeading={() => close()} title={title} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <KeyboardDismissArea>
          <Header title={texts.swapInputHeader} />
          <SwapInputCard fromImageUrl={icons.from} toImageUrl={icons.to} />
          {hasOpenAttempt && <LostAnswerNotice />}
          <View style={styles.expectedRow}>
            <AppText style={styles.expected}>{texts.swapExpected}</AppText>
            <HelpButton
              testID="__expectedHelpBtn__"
              onPress={() => _showHelpDialog(texts.swapExpected, texts.swapExpectedHelp)}
            />
          </View>
          <DetailRow
            label={texts.swapRateLabel}
            helpKey="__rateHelpBtn__"
            onHelp={() => _showHelpDialog(texts.swapRateLabel, texts.swapRateHelp)}
            value={swapRate}
          />
          <DetailRow
            label={isMaxAmount ? texts.swapMaxAmount : texts.swapMinAmount}
            helpKey="__txAmountHelpBtn__"
            onHelp={() =>
              isMaxAmount
                ? _showHelpDialog(texts.swapMaxAmount, texts.swapMaxAmountHelp)
                : _showHelpDialog(texts.swapMinAmount, texts.swapMinAmountHelp)
            }
            value={minMaxAmount}
          />
          <DetailRow
            label={texts.swapFee}
            helpKey="__feeHelpBtn__"
            onHelp={() => _showHelpDialog(texts.swapFee, texts.swapFeeHelp)}
            value={fee}
          />
          <View style={styles.detailRow}>
            <AppText style={styles.detailLabel}>{texts.swapPath}</AppText>
            <View style={styles.path}>
              <NetworkImage uri={icons.from} style={styles.pathIcon} />
              <AppText style={styles.detailValue}>{fromSymbol}</AppText>
              <MaterialIcons name="chevron-right" size={16} color={palette.grey} />
              <NetworkImage uri={icons.to} style={styles.pathIcon} />
              <AppText style={styles.detailValue}>{toSymbol}</AppText>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.button}>
            <RoundFullRaisedButton
              testID="__swapProgressBtn__"
              label={texts.swapProceed}
              onPress={canProceed ? _onTapSwapBtn : undefined}
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </SafeAreaView>
  );
}

/**
 * The icon is only 16 wide, so a hitSlop of 8 on each side widens the touch area to 32.
 */
function HelpButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texts.a11yHelp}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="help-outline" size={16} color={palette.grey} />
    </Pressable>
  );
}

/**
 * The value takes the remaining width and aligns right, so values line up at the edge however long
 * their labels are. The divider belongs to the row, so callers don't add one.
 */
function DetailRow(props: { label: string; helpKey: string; onHelp: () => void; value: string }) {
  return (
    <>
      <View style={styles.detailRow}>
        <AppText style={styles.detailLabel}>{props.label}</AppText>
        <HelpButton testID={props.helpKey} onPress={props.onHelp} />
        <AppText style={[styles.detailValue, styles.valueEnd]}>{props.value}</AppText>
      </View>
      <View style={styles.divider} />
    </>
  );
}

interface SwapSheetProps {
  testID?: string;
  /**
   * May be undefined; it is handed to the model's load as it is.
   */
  walletPublicId: string | undefined;
  /** The token the swap leads to. */
  swapToken: string;
  title: string;
  fromSymbol: string;
  toSymbol: string;
}

/**
 * Renders nothing and exists for its effect. useModel needs a provider above the caller, and
 * SwapSheet renders that provider itself, so the load has to start from a child.
 */
function LoadOnOpen({ walletPublicId, isKlay }: { walletPublicId?: string; isKlay: boolean }) {
  const model = useModel(SwapModel);
  useEffect(() => {
    // Runs on mount and again if the wallet or the isKlay flag changes. The promise is
    // deliberately not awaited, since an effect can't wait for it.
    void model.loadBalance(walletPublicId, isKlay);
  }, [model, walletPublicId, isKlay]);
  return null;
}

/** The swap sheet with its own model, which loads the balances as the sheet opens. */
export function SwapSheet({
  testID = SWAP_SCREEN_KEY,
  walletPublicId,
  swapToken,
  title,
  fromSymbol,
  toSymbol,
}: SwapSheetProps) {
  // Both children sit under one provider and so share one model: what the first loads, the second
  // displays. isKlay is true only for a swapToken of exactly "KLAY"; "oQLT" gives false.
  return (
    <ModelProvider type={SwapModel} create={() => new SwapModel()}>
      <LoadOnOpen walletPublicId={walletPublicId} isKlay={swapToken === 'KLAY'} />
      <SwapScreen testID={testID} title={title} fromSymbol={fromSymbol} toSymbol={toSymbol} />
    </ModelProvider>
  );
}

/**
 * In the path row, flex with flex-end pushes the icons and symbols to the right edge, in line with
 * the values of the other rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  expectedRow: { marginTop: 24, flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  expected: { ...typeScale.label },
  detailRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingVertical: 8,
  },
  detailLabel: { fontSize: 14, lineHeight: lineHeight(14) },
  detailValue: { fontSize: 14, color: palette.grey },
  valueEnd: { flex: 1, textAlign: 'right' },
  path: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 4,
  },
  pathIcon: { width: 16, height: 16 },
  divider: { height: 0.5, backgroundColor: palette.silver },
  button: { marginTop: 32 },
});
