/*
 * Collects a recipient address for one NFT and carries the transfer through to its end. Typed or
 * scanned text is kept in local state for the field and also pushed into the model's stream, and
 * the small components here each select one model value, so the error line, button, notice and
 * busy layer follow the model on their own. Sending runs in a fixed order: confirmation, PIN,
 * request, completion sheet, close. A refusal or failure along the way ends the flow and leaves
 * the sheet open with the address still in it.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { useOneAtATime } from '@/common/useOneAtATime';
import { BulletText } from '@/common/widget/BulletText';
import { ErrorMessage } from '@/common/widget/ErrorMessage';
import { KeyboardDismissArea } from '@/common/widget/KeyboardDismissArea';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { LostAnswerNotice } from '@/common/widget/LostAnswerNotice';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { RoundTextField } from '@/common/widget/RoundTextField';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { confirmPin } from '@/modules/user/confirmPin';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { ErrState, RemitNftModel } from '@/modules/wallet/model/RemitNftModel';
import { RemitNftCompleteScreen } from '@/modules/wallet/screen/RemitNftCompleteScreen';
import {
  askToContinueRemit,
  type RemitConfirmTexts,
} from '@/modules/wallet/widget/askToContinueRemit';
import { NftAppBar } from '@/modules/wallet/widget/NftAppBar';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import { SCAN_CANCELLED } from '@/modules/wallet/model/QrScannerResult';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { UToast } from '@/common/widget/UToast';

/** This sheet's key: also the token its PIN confirmation must close with. */
export const REMIT_NFT_SCREEN_KEY = '__remitNftScreen__';

/**
 * Height the error row keeps whether or not it has a message, so the address field below doesn't
 * jump when an error comes or goes.
 */
const ERROR_LINE_HEIGHT = 22;

/**
 * There is no default case: with strict null checks on, a new ErrState member without a text fails
 * to compile here instead of showing an empty error.
 */
function makeErrMsg(state: ErrState): string {
  switch (state) {
    case ErrState.NOT_VALID_ADDRESS:
      return AppLocalizationsKo.remitNftNotValidAddress;
    case ErrState.MY_ADDRESS:
      return AppLocalizationsKo.remitNftMyAddress;
  }
}

/** Every failure but a lost connection gets the one generic dialog, whatever the status. */
export async function showRemitNftFailure(
  error: unknown,
  navigation: NavigationService,
): Promise<void> {
  // The early return keeps the two paths apart, so a lost connection doesn't also bring up the
  // generic failure text.
  if (isNetworkException(error)) {
    await Network.checkByDialog(navigation);
    return;
  }
  // Awaited, so the caller's send flow counts as running until the dialog's promise settles.
  await showAlertDialog(navigation, {
    message: AppLocalizationsKo.remitNftFailed,
    isWarning: true,
    dismissible: false,
  });
}

/**
 * Built once as the module loads, because no text depends on the NFT or the recipient; the address
 * is handed to the dialog separately.
 */
const confirmTexts: RemitConfirmTexts = {
  title: AppLocalizationsKo.remitNftConfirmTitle,
  message: AppLocalizationsKo.remitNftConfirmMessage,
  noText: AppLocalizationsKo.walletDialogNo,
  yesText: AppLocalizationsKo.walletDialogYes,
};

/**
 * The surrounding view is rendered even without an error, which is what reserves the row. The test
 * is against undefined, not truthiness, so it would also hold for an enum member whose value is 0.
 */
function AddressError({ model }: { model: RemitNftModel }) {
  const state = useSelect(model, (m) => m.addressErrState);
  return (
    <View style={styles.errorLine}>
      {state !== undefined && <ErrorMessage testID="__addressError__" text={makeErrMsg(state)} />}
    </View>
  );
}

/**
 * Leaving onPress undefined is what disables the button, so there is no separate disabled flag to
 * keep in step with the model.
 */
function SendButton({ model, onPress }: { model: RemitNftModel; onPress: () => void }) {
  const enabled = useSelect(model, (m) => m.isButtonEnabled);
  return (
    <RoundFullRaisedButton
      testID="__sendNftBtn__"
      label={AppLocalizationsKo.remitNftNext}
      onPress={enabled ? onPress : undefined}
    />
  );
}

/**
 * Selecting the flag in its own component means a change redraws this notice without redrawing the
 * text field.
 */
function OpenAttemptNotice({ model }: { model: RemitNftModel }) {
  const open = useSelect(model, (m) => m.hasOpenAttempt);
  return open ? <LostAnswerNotice /> : null;
}

/**
 * Must stay the last child of the page, since later siblings are drawn on top and the overlay has
 * to cover the form.
 */
function BusyLayer({ model }: { model: RemitNftModel }) {
  const isLoading = useSelect(model, (m) => m.isLoading);
  return isLoading ? <LoadingOverlay /> : null;
}

interface RemitNftScreenProps {
  testID?: string;
  /**
   * The contract address and token id go into the request, and the key is what the sheet closes
   * with after a success.
   */
  nft: Nft;
}

/** The NFT-transfer sheet: the recipient's address, a confirmation, the PIN, the request. */
export function RemitNftScreen({ testID = REMIT_NFT_SCREEN_KEY, nft }: RemitNftScreenProps) {
  // Comes from a ModelProvider that has to be mounted above this sheet; the screen neither creates
  // nor disposes it.
  const model = useModel(RemitNftModel);
  const navigation = locator.get(NavigationServiceToken);
  const { close } = useOwnEntry();
  // The text exactly as entered, including surrounding spaces; the model gets the same value
  // through its stream.
  const [address, setAddress] = useState('');
  // One press of "다음" is one flow, however fast the taps come.
  const oneSendAtATime = useOneAtATime();
  const text = AppLocalizationsKo;

  // Typing and scanning both go through here. Setting only the state would leave the model's error
  // and button flags judging the previous address.
  const onChangeAddress = (value: string) => {
    setAddress(value);
    model.addressStreamController.add(value);
  };

  // One tap opens one scanner.
  const oneScanAtATime = useOneAtATime();
  const onTapQrScanBtn = async () => {
    Keyboard.dismiss();
    try {
      const scanned = await scanQrCode(navigation);
      // The sheet can be gone by the time the scanner answers, so the result is used only while
      // the model is still mounted. A cancelled scan leaves the present address untouched.
      if (model.mounted && scanned !== SCAN_CANCELLED) onChangeAddress(scanned);
    } catch (error) {
      logger.debug(`QR scan failed: ${error}`);
      UToast.show(text.remitNftScanFailed);
    }
  };

  // Each step waits for the one before it, and the request goes out only after both the
  // confirmation and the PIN have succeeded.
  const send = async () => {
    Keyboard.dismiss();
    // The dialog gets the address without outer whitespace: " 0xab " is shown as "0xab".
    if (!(await askToContinueRemit(navigation, address.trim(), confirmTexts))) return;
    const pinOk = await confirmPin(
      {
        callerKey: REMIT_NFT_SCREEN_KEY,
        isClose: false,
        title: text.remitNftTitle,
        isResetVisible: true,
      },
      navigation,
    );
    if (!pinOk) return;
    // Declared outside the try because the completion sheet needs it. The try covers the request
    // alone, so an error while showing the result isn't reported as a failed transfer.
    let toWalletAddress: string;
    try {
      // No address is passed: the model uses what its stream received and returns the recipient,
      // which the completion sheet then shows.
      toWalletAddress = await model.sendNft(nft.contractAddress, nft.tokenId);
    } catch (error) {
      await showRemitNftFailure(error, navigation);
      return;
    }
    UToast.show(text.remitNftSucceeded);
    // Awaited, so this sheet stays underneath until the completion sheet is finished. Missing NFT
    // fields become empty strings for display.
    await navigation.showSheet(() => (
      <RemitNftCompleteScreen
        toWalletAddress={toWalletAddress}
        contractAddress={nft.contractAddress ?? ''}
        tokenId={nft.tokenId ?? ''}
      />
    ));
    // Closing with the key lets the opener tell a finished transfer from the app bar's close,
    // which passes no value.
    close(nft.key);
  };

  // With taps persisting as "handled", a press on the QR or send button works at once while the
  // keyboard is up, instead of only dismissing it.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <NftAppBar leading="close" onLeading={() => close()} title={text.remitNftTitle} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <AddressError model={model} />
          <RoundTextField
            testID="__addressTextField__"
            value={address}
            onChangeText={onChangeAddress}
            hint={text.remitNftAddressHint}
            suffix={
              <Pressable
                testID="__qrCodeBtn__"
                accessibilityRole="button"
                accessibilityLabel={AppLocalizationsKo.a11yQrScan}
                onPress={() => oneScanAtATime(onTapQrScanBtn)}
                hitSlop={8}
              >
                <MaterialIcons name="qr-code-scanner" size={24} color={colors.text} />
              </Pressable>
            }
          />
          <OpenAttemptNotice model={model} />
          <View style={styles.bullets}>
            <BulletText text={text.remitNftAlert1} />
            <BulletText text={text.remitNftAlert2} />
            <BulletText text={text.remitNftAlert3} />
          </View>
          <SendButton model={model} onPress={() => oneSendAtATime(send)} />
        </KeyboardDismissArea>
      </ScrollView>
      <BusyLayer model={model} />
    </SafeAreaView>
  );
}

/**
 * The content's flexGrow lets a short form fill the visible height while a longer one can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12 },
  errorLine: { height: ERROR_LINE_HEIGHT, justifyContent: 'center' },
  bullets: { marginTop: 24, marginBottom: 24 },
});
