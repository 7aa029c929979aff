/*
 * Lets the user enter an amount and a recipient, then takes them through confirmation, PIN,
 * request and completion sheet. Typed text goes two ways: into local state for display, and into
 * the model's streams, from which the error lines and the button state come back through
 * selectors. The send flow is one async function in which each step waits for the one before, and
 * an early return leaves the inputs as they are. A failure ends in a dialog over the open sheet;
 * success ends with this sheet closing with the value of the completion sheet.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { useOneAtATime } from '@/common/useOneAtATime';
import { AppText } from '@/common/widget/AppText';
import { KeyboardDismissArea } from '@/common/widget/KeyboardDismissArea';
import { BulletText } from '@/common/widget/BulletText';
import { ErrorMessage } from '@/common/widget/ErrorMessage';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { LostAnswerNotice } from '@/common/widget/LostAnswerNotice';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { FilteringTextInputFormatter, RoundTextField } from '@/common/widget/RoundTextField';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { confirmPin } from '@/modules/user/confirmPin';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import type { Transaction } from '@/modules/wallet/model/data/Transaction';
import { ErrState, RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { RemitCompleteScreen } from '@/modules/wallet/screen/RemitCompleteScreen';
import { REMIT_COIN_KEY } from '@/modules/wallet/sheetKeys';
import {
  askToContinueRemit,
  type RemitConfirmTexts,
} from '@/modules/wallet/widget/askToContinueRemit';
import { TokenBalanceCard } from '@/modules/wallet/widget/TokenBalanceCard';
import { SCAN_CANCELLED } from '@/modules/wallet/model/QrScannerResult';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import { isApiException } from '@/repository/ApiException';
import { isNetworkException } from '@/repository/NetworkException';
import {
  AmountPasteGuard,
  DecimalCurrencyInputFormatter,
} from '@/util/DecimalCurrencyInputFormatter';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { UToast } from '@/common/widget/UToast';

/**
 * The order matters. The guard has to see the raw text, because after the filter a pasted 1e5
 * would already read 15 and could no longer be refused. The filter also strips commas, and the
 * last formatter puts the grouping back: 1,000.5 becomes 1000.5 and then 1,000.5 again.
 */
const amountFormatters = [
  new AmountPasteGuard(),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new DecimalCurrencyInputFormatter(),
];

/** The error line of a field's state. */
export function errMsgOf(state: ErrState): string {
  // There is no default branch, so with strict null checks the compiler complains when a new state
  // is added without a text.
  switch (state) {
    case ErrState.EMPTY_COIN:
      return texts.remitEmptyCoin;
    case ErrState.OVER_COIN:
      return texts.remitOverCoin;
    case ErrState.NOT_VALID_ADDRESS:
      return texts.remitNotValidAddress;
    case ErrState.MY_ADDRESS:
      return texts.remitMyAddress;
    case ErrState.OVER_DECIMAL:
      return texts.remitOverDecimal;
  }
}

/** The failure dialog's message for the server's status. */
export function failMessageOf(status: string | undefined): string {
  // Statuses without a text of their own, and undefined for errors that carry no status, fall
  // through to the general message. DUPLICATE_REQUESTS, for example, ends there.
  switch (status) {
    case 'INSUFFICIENT_BALANCE':
      return texts.remitInsufficientBalance;
    case 'CONTRACT_PAUSE':
      return texts.remitContractPaused;
    default:
      return texts.remitFailed;
  }
}

const confirmTexts: RemitConfirmTexts = {
  title: texts.remitConfirmTitle,
  message: texts.remitConfirmMessage,
  noText: texts.remitDialogNo,
  yesText: texts.remitDialogYes,
};

/**
 * Resolves once the dialog has been closed, so the send flow, and with it the one-at-a-time guard,
 * lasts until the user has answered.
 */
async function showFailDialog(navigation: NavigationService, status?: string): Promise<void> {
  await showAlertDialog(navigation, {
    message: failMessageOf(status),
    isWarning: true,
    dismissible: false,
  });
}

/**
 * The row is rendered even without an error and has a fixed height, so the fields don't jump when
 * a message comes or goes. The state is compared with undefined because an enum member may be 0,
 * which a plain truth test would hide.
 */
function ErrLine({ state }: { state: ErrState | undefined }) {
  return (
    <View style={styles.errLine}>
      {state !== undefined && <ErrorMessage text={errMsgOf(state)} />}
    </View>
  );
}

interface RemitCoinScreenProps {
  testID?: string;
}

/** Sends an amount of one token to a Klaytn address, after a confirmation and the PIN. */
export function RemitCoinScreen({ testID = REMIT_COIN_KEY }: RemitCoinScreenProps) {
  logger.debug('RemitCoinScreen Build');
  const _model = useModel(RemitCoinModel);
  const balance = useSelect(_model, (m) => m.balance);
  const amountErrState = useSelect(_model, (m) => m.amountErrState);
  const addressErrState = useSelect(_model, (m) => m.addressErrState);
  const isButtonEnabled = useSelect(_model, (m) => m.isButtonEnabled);
  const isLoading = useSelect(_model, (m) => m.isLoading);
  const hasOpenAttempt = useSelect(_model, (m) => m.hasOpenAttempt);
  // These copies feed the fields and the confirmation dialog. The request doesn't use them:
  // sendCoin takes no arguments and works from what the streams delivered to the model.
  const [amountText, setAmountText] = useState('');
  const [addressText, setAddressText] = useState('');
  // One press of "다음" is one flow, however fast the taps come.
  const oneSendAtATime = useOneAtATime();
  const { close } = useOwnEntry();
  const navigation = locator.get(NavigationServiceToken);
  const symbol = balance.tokenSymbol;

  // Both writes are needed. Without the first the field would not show the input; without the
  // second the model would check and send an older amount than the one on screen.
  const onAmountChange = (text: string) => {
    setAmountText(text);
    _model.amountStreamController.add(text);
  };

  // Typing and scanning both end here, so a scanned address is validated exactly like a typed one.
  const onAddressChange = (text: string) => {
    setAddressText(text);
    _model.addressStreamController.add(text);
  };

  // One tap opens one scanner.
  const oneScanAtATime = useOneAtATime();
  const _onTapQrScanBtn = async () => {
    Keyboard.dismiss();
    // Declared outside the try so that the catch covers the scan alone and not the handling of its
    // result.
    let scanned: string;
    try {
      scanned = await scanQrCode(navigation);
    } catch (error) {
      logger.debug(`QR scan failed: ${error}`);
      UToast.show(texts.remitScanFailed);
      return;
    }
    // The sheet may have been closed while the scanner was open, and then the model must not be
    // fed any more. A cancel arrives as an ordinary string, so without this check it would
    // overwrite the address.
    if (!_model.mounted || scanned === SCAN_CANCELLED) return;
    onAddressChange(scanned);
  };

  // Runs from the button press until the completion sheet has closed, or until the first step that
  // is refused or fails. The inputs are not cleared on any of these paths, so the user can correct
  // them and press again.
  const send = async () => {
    Keyboard.dismiss();
    // Shows the address without surrounding spaces, so the user confirms the characters that
    // count.
    if (!(await askToContinueRemit(navigation, addressText.trim(), confirmTexts))) return;
    const confirmed = await confirmPin({
      callerKey: REMIT_COIN_KEY,
      isClose: false,
      title: texts.remitTitle,
      isResetVisible: true,
    });
    // A PIN sheet closed without the PIN gives false; nothing has been sent at this point.
    if (!confirmed) return;
    let transaction: Transaction;
    // The try holds the request alone. An error from the completion sheet must not be shown as a
    // failed transfer when the transfer has already gone through.
    try {
      transaction = await _model.sendCoin();
    } catch (error) {
      // A lost connection gets the shared network dialog. For the rest, an ApiException gives its
      // status to choose the message, and an error of another type gives undefined and so the
      // general text.
      if (isNetworkException(error)) await Network.checkByDialog(navigation);
      else await showFailDialog(navigation, isApiException(error) ? error.status : undefined);
      return;
    }
    UToast.show(texts.remitSucceeded);
    // Waits until the completion sheet is closed; the coin sheet stays beneath it meanwhile.
    const value = await navigation.showSheet(() => (
      <RemitCompleteScreen transaction={transaction} />
    ));
    // Hands the completion key on to whoever opened this sheet. The close mark in the app bar
    // calls close without a value, which tells the opener that nothing was sent.
    close(value);
  };

  // An undefined onPress is what disables the send button. The tap setting on the scroll view lets
  // a button react to the first tap while the keyboard is open. The loading overlay comes last
  // among the children so that it is drawn above the form.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.screen}>
      <AccountAppBar leading="close" onLeading={() => close()} title={texts.remitTitle} shadow />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          <TokenBalanceCard balance={balance} modelType={RemitCoinModel} />
          {hasOpenAttempt && <LostAnswerNotice />}
          <ErrLine state={amountErrState} />
          <RoundTextField
            testID="__sendCoinTextField__"
            value={amountText}
            onChangeText={onAmountChange}
            hint={texts.remitAmountHint}
            keyboardType="decimal-pad"
            inputFormatters={amountFormatters}
            suffix={<AppText style={styles.symbol}>{symbol}</AppText>}
          />
          <ErrLine state={addressErrState} />
          <RoundTextField
            testID="__addressTextField__"
            value={addressText}
            onChangeText={onAddressChange}
            hint={texts.remitAddressHint}
            suffix={
              <Pressable
                testID="__qrCodeBtn__"
                accessibilityRole="button"
                accessibilityLabel={texts.a11yQrScan}
                hitSlop={8}
                onPress={() => oneScanAtATime(_onTapQrScanBtn)}
              >
                <MaterialIcons name="qr-code-scanner" size={24} color={colors.text} />
              </Pressable>
            }
          />
          <View style={styles.notes}>
            <BulletText text={texts.remitAlert1(symbol)} />
            <BulletText text={texts.remitAlert2(symbol)} />
          </View>
          <RoundFullRaisedButton
            testID="__sendCoinBtn__"
            label={texts.remitNext}
            onPress={isButtonEnabled ? () => oneSendAtATime(send) : undefined}
          />
        </KeyboardDismissArea>
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </SafeAreaView>
  );
}

/**
 * The error row reserves its 22 points at all times and aligns its text to the bottom, next to the
 * field it belongs to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  errLine: { height: 22, justifyContent: 'flex-end', paddingHorizontal: 8 },
  symbol: { fontSize: 16, color: palette.grey },
  notes: { marginTop: 20, marginBottom: 32 },
});
