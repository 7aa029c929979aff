/*
 * Draws the PIN pad and turns the answers of LoginModel into dialogs, toasts and navigation. A
 * pressed digit goes to model.addPinNumber; its result leads to the sign-in ending, to the reset
 * question or to nothing further, and a thrown error ends in a toast. The lock-out and the reset
 * button share ask() and onTapDialog, so both send the mail in the same way. The typed digits and
 * the flags live in the model; the component holds no state of its own and reads them through
 * useSelect.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { RoundOutlineButton } from '@/common/widget/RoundOutlineButton';
import { showDialogOnce } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, lineHeight, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { LoginModel, Result } from '@/modules/user/model/LoginModel';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { Auth } from '@/modules/user/widget/Auth';
import { CustomKeypad } from '@/modules/user/widget/CustomKeypad';
import { PinCircles } from '@/modules/user/widget/PinCircles';
import { liveRegion, useAnnouncement } from '@/common/announce';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

export interface PinNumberLoginScreenProps {
  testID?: string;
  /**
   * Absent: the root sign-in. Present: the PIN confirmation sheet, which closes with this
   * value after a good PIN.
   */
  popResult?: string;
  /** Sheet form only: a close mark (true) or a back chevron (false) leads the app bar. */
  isClose: boolean;
  /** Sheet form only: the app-bar title. */
  title?: string;
  /** Shows the "PIN 번호 재설정" button. */
  isResetVisible: boolean;
}

/**
 * JavaScript can throw any value, so this accepts null, undefined and plain values: stackOf('x')
 * and stackOf(null) both give undefined instead of throwing a second time inside a catch block.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * The field names match the props of CustomDialog, because ask() spreads the whole object into it.
 */
interface Question {
  title: string;
  message: string;
  subMessage: string;
}

/** Asks a yes-or-no question; true for "네", false for "아니오", undefined when dismissed. */
function ask(question: Question, dismissible: boolean): Promise<boolean | undefined> {
  // Each button hands its value to close, and that value settles the promise. With dismissible
  // false the user has to press one of the two buttons.
  return showDialogOnce<boolean>(
    locator.get(NavigationServiceToken),
    (close) => (
      <CustomDialog
        testID={Keys.alertDialog}
        {...question}
        cancelText={texts.pinDialogNo}
        onCancel={() => close(false)}
        okText={texts.pinDialogYes}
        onOk={() => close(true)}
      />
    ),
    { dismissible },
  );
}

/**
 * The PIN pad. As the root sign-in it opens the home shell (or a pending wallet-connection
 * request) after a good PIN; as the confirmation sheet it closes with its caller's token.
 */
export function PinNumberLoginScreen({
  testID,
  popResult,
  isClose,
  title,
  isResetVisible,
}: PinNumberLoginScreenProps) {
  logger.debug('PinNumberLoginScreen Build');
  const model = useModel(LoginModel);
  const pin = useSelect(model, (m) => m.pin);
  const isShowFailInfo = useSelect(model, (m) => m.isShowFailInfo);
  const remainderCount = useSelect(model, (m) => m.remainderCount);
  const isLoading = useSelect(model, (m) => m.isLoading);
  // Compared with undefined rather than tested for truth, so an empty string as popResult would
  // still mean the sheet form.
  const isSheet = popResult !== undefined;
  // In a live region: a screen reader hears the tries left after each refusal.
  const failInfo = isShowFailInfo ? texts.pinRemainder(remainderCount) : '';
  useAnnouncement(failInfo);
  const { close } = useOwnEntry();

  // Only an explicit true sends the mail; false and undefined both end here. The mail has its own
  // try block so that its failure shows the mail text and not the "no server response" toast of
  // onPressedPin.
  const onTapDialog = async (value: boolean | undefined) => {
    if (value !== true) return;
    try {
      await model.sendEmail();
      UToast.show(texts.pinResetMailSent);
    } catch (error) {
      // A lost connection is an expected condition: the user is told, but no crash report is made.
      if (isNetworkException(error)) {
        UToast.show(texts.networkError);
        return;
      }
      UToast.show(texts.sendEmailFailed);
      // The report comes after the toast, so the user does not wait for it. The reason sets it
      // apart from the report of a failed PIN check.
      await new CrashUtil().recordError(error, stackOf(error), { reason: 'sendEmail' });
    }
  };

  const onSignedIn = () => {
    // The sheet closes only itself: an answer that arrives after it was closed pops nothing.
    if (isSheet) {
      close(popResult);
      return;
    }
    // A pending link that cannot be read opens nothing; the home shell opens instead.
    if (DeepLinkHandler.instance.hasPending && DeepLinkHandler.instance.navigate()) return;
    // The replacement is not awaited and its rejection is only logged. It therefore cannot reach
    // the catch in onPressedPin and pass for a failed PIN check.
    locator
      .get(NavigationServiceToken)
      .replaceToRemoveUntil('/home')
      .catch((error: unknown) => logger.debug(`replace with /home failed: ${error}`));
  };

  // Runs for each digit, though most presses need nothing more than the model's own update.
  // Results other than success and fail pass through both branches, as after a first wrong PIN:
  // four tries are left, the failure line changes through useSelect and no dialog opens.
  const onPressedPin = async (digit: string) => {
    try {
      const result = await model.addPinNumber(digit);
      if (result === Result.success) {
        onSignedIn();
      } else if (result === Result.fail) {
        // The last argument makes this question undismissible, unlike the one from the reset
        // button, so a locked-out user has to choose.
        const value = await ask(
          { title: texts.pinLockedTitle, message: texts.pinResetQuestion, subMessage: model.email },
          false,
        );
        await onTapDialog(value);
      }
    } catch (error) {
      if (isNetworkException(error)) {
        UToast.show(texts.networkError);
        return;
      }
      UToast.show(texts.noServerResponse);
      await new CrashUtil().recordError(error, stackOf(error));
    }
  };

  // onTapDialog deals with a failed mail itself, so this catch is mainly for a dialog that could
  // not be shown, which is logged without a toast.
  const onTapReset = async () => {
    try {
      const value = await ask(
        {
          title: texts.pinResetQuestion,
          message: texts.pinResetMailNote,
          subMessage: model.email,
        },
        true,
      );
      await onTapDialog(value);
    } catch (error) {
      logger.debug(`reset dialog failed: ${error}`);
    }
  };

  // The failure line stays mounted with an empty string, so the live region exists before its text
  // arrives. The handlers catch their own errors, which is why their promises are dropped with
  // void. The keypad has its own bottom safe area, so the inset takes the keypad's colour, and the
  // overlay comes last to be drawn above the pad.
  return (
    <View testID={testID} style={styles.screen}>
      <Auth>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
          {isSheet ? (
            <AccountAppBar
              leading={isClose ? 'close' : 'back'}
              onLeading={() => close()}
              title={title}
              shadow
            />
          ) : (
            <AccountAppBar />
          )}
          <View style={styles.body}>
            <AppText style={styles.title}>{texts.pinInputTitle}</AppText>
            <AppText style={styles.hint}>
              {isShowFailInfo ? texts.pinLoginFailHint : texts.pinLoginHint}
            </AppText>
            <AppText testID="__loginScreenErrMsg__" {...liveRegion} style={styles.failInfo}>
              {failInfo}
            </AppText>
            <PinCircles count={pin.length} />
            {isResetVisible && (
              <View style={styles.reset}>
                <RoundOutlineButton
                  testID="__pinResetBtn__"
                  label={texts.pinReset}
                  color={colors.primary}
                  onPress={() => void onTapReset()}
                />
              </View>
            )}
          </View>
          <SafeAreaView edges={['bottom']} style={styles.keypad}>
            <CustomKeypad
              testID="__pinKeyPad__"
              numbers={model.pinNumberList}
              onPressed={(digit) => void onPressedPin(digit)}
              onDelete={() => model.removePin()}
            />
          </SafeAreaView>
        </SafeAreaView>
        {isLoading && <ProgressOverlay />}
      </Auth>
    </View>
  );
}

/**
 * The minHeight of failInfo reserves one line even while the text is empty, so the circles below
 * do not jump when a refusal appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  title: {
    ...typeScale.pageTitle,
    textAlign: 'center',
  },
  hint: { marginTop: 12, ...typeScale.body, textAlign: 'center' },
  failInfo: {
    minHeight: lineHeight(16),
    marginTop: 4,
    marginBottom: 24,
    ...typeScale.body,
    textAlign: 'center',
    color: colors.warning,
  },
  reset: { marginTop: 32 },
  keypad: { backgroundColor: colors.primary },
});
