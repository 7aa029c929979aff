/*
 * Takes an invite code, registers it for the signed-in user and tells the outcome in a dialog. The
 * text runs in a circle: the field feeds the model's codeStream, and the model's inviteCode comes
 * back as the field's value, together with the flags for the button and the progress overlay. A
 * press runs _onTapBtn, which hands a failure to showFailure and a success to _showDialog. Some
 * outcomes also return to the home shell, and only after their dialog is closed.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { KeyboardDismissArea } from '@/common/widget/KeyboardDismissArea';
import { BulletText } from '@/common/widget/BulletText';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { FilteringTextInputFormatter, RoundTextField } from '@/common/widget/RoundTextField';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import {
  INVITE_CODE_LENGTH,
  InviteCodeInputModel,
} from '@/modules/home/model/InviteCodeInputModel';
import { reportErrorLater } from '@/modules/home/model/rewardLoad';
import { showResultDialog } from '@/modules/home/widget/showResultDialog';
import { AuthModel } from '@/services/AuthModel';
import { StepAppBar } from '@/modules/user/widget/StepAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { isApiException } from '@/repository/ApiException';
import { isNetworkException } from '@/repository/NetworkException';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';

/**
 * The texts double as React keys, so they must be distinct.
 */
const NOTES = [
  texts.inviteCodeNote1,
  texts.inviteCodeNote2,
  texts.inviteCodeNote3,
  texts.inviteCodeNote4,
  texts.inviteCodeNote5,
];

// A blank typed or pasted into the code is dropped, and so are the invisible ones (zero-width
// spaces and joiners, word joiner, byte-order mark) that a copied code often carries; everything
// else stays as typed.
const NO_BLANKS = [FilteringTextInputFormatter.deny(/[\s\u200B-\u200D\u2060\uFEFF]/)];

interface ShowDialogOptions {
  isSuccess?: boolean;
  /** Once closed, everything above the home shell goes: this sheet and the offer dialog. */
  canPop?: boolean;
  message?: string;
}

/**
 * With isSuccess the title and the text are fixed and a given message is ignored. Otherwise the
 * message is shown, or the "no server response" text if there is none.
 */
export async function _showDialog({
  isSuccess = false,
  canPop = false,
  message,
}: ShowDialogOptions): Promise<void> {
  await showResultDialog(
    isSuccess
      ? { title: texts.inviteCodeDoneTitle, message: texts.inviteCodeDoneMessage, isSuccess }
      : { message: message ?? texts.noServerResponse },
  );
  // Runs after the awaited dialog has closed; popping earlier would take away screens beneath a
  // message the user is still reading.
  if (canPop) locator.get(NavigationServiceToken).popUntil('/home');
}

async function showFailure(error: unknown): Promise<void> {
  if (isNetworkException(error)) return Network.checkByDialog();
  // An error that is not an ApiException gets no status and so lands in the default case.
  const status = isApiException(error) ? error.status : undefined;
  switch (status) {
    case 'INVALID_INVITE_CODE':
      // No canPop here: the sheet stays open with the typed code, so the user can correct it and
      // try again.
      return _showDialog({ message: texts.inviteCodeInvalid });
    case 'DUPLICATE_REQUESTS':
      // This refusal and the ended event are final for the user, so closing the dialog also closes
      // the sheet.
      return _showDialog({ message: texts.inviteCodeDuplicate, canPop: true });
    case 'END_OF_REWARD':
      return _showDialog({ message: texts.invitationEnded, canPop: true });
    default:
      // Reached only by failures without a text of their own; a lost connection and the three
      // known statuses are never reported.
      reportErrorLater(error);
      return _showDialog({ message: texts.noServerResponse });
  }
}

export async function _onTapBtn(model: InviteCodeInputModel, authModel: AuthModel): Promise<void> {
  const analytics = locator.get(AnalyticsServiceToken);
  analytics.logInviteSignupCodeInputProgress();
  Keyboard.dismiss();
  try {
    const userPublicId = authModel.currentUser?.userPublicId;
    // Thrown inside the try on purpose of reaching showFailure: the user gets the general message
    // and the error is reported, and no request is sent.
    if (!userPublicId) throw new Error('Invite code entry without a signed-in user');
    await model.doAcceptInvitation(userPublicId);
  } catch (error) {
    await showFailure(error);
    // Without this return a failure would be followed by the success dialog.
    return;
  }
  // Not awaited, so the success event is logged while the dialog is still open. For the same
  // reason it needs its own catch: the one in onRegister does not see a promise that nobody
  // awaits.
  void _showDialog({ isSuccess: true, canPop: true }).catch((error: unknown) =>
    logger.debug(`invite code dialog failed: ${error}`),
  );
  analytics.logInviteSignupCodeInputSuccess();
}

interface InviteCodeInputScreenProps {
  testID?: string;
}

/** A new member enters the invite code of the friend who invited them. */
export function InviteCodeInputScreen({
  testID = '__inviteCodeInputScreen__',
}: InviteCodeInputScreenProps) {
  const model = useModel(InviteCodeInputModel);
  const authModel = useModel(AuthModel);
  const code = useSelect(model, (m) => m.inviteCode);
  const isButtonEnabled = useSelect(model, (m) => m.isButtonEnabled);
  const isLoading = useSelect(model, (m) => m.isLoading);
  const { close } = useOwnEntry();

  // Logs leaving without registration, so it belongs to the close mark alone; the way home after a
  // dialog does not pass through here.
  const onClose = () => {
    locator.get(AnalyticsServiceToken).logInviteSignupCodeInputNotProgress();
    close();
  };
  // Passed to the button only while isButtonEnabled holds, so it does not check the code's length
  // again.
  const onRegister = () => {
    _onTapBtn(model, authModel).catch((error: unknown) =>
      logger.debug(`invite code entry failed: ${error}`),
    );
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <StepAppBar
        leading="close"
        onLeading={onClose}
        step={2}
        text={texts.inviteOfferStep2}
        shadow
      />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <KeyboardDismissArea style={styles.body}>
          <AppText style={styles.heading}>{texts.inviteOfferStep2}</AppText>
          <View style={styles.field}>
            <RoundTextField
              testID="__codeTextField__"
              value={code}
              onChangeText={(text) => model.codeStream.add(text)}
              hint={texts.inviteCodeHint}
              maxLength={INVITE_CODE_LENGTH}
              inputFormatters={NO_BLANKS}
            />
          </View>
          <RoundFullRaisedButton
            testID="__registerBtn__"
            label={texts.inviteCodeRegister}
            onPress={isButtonEnabled ? onRegister : undefined}
          />
          <View style={styles.notes}>
            {NOTES.map((note) => (
              <BulletText key={note} text={note} />
            ))}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      {isLoading && <ProgressOverlay />}
    </SafeAreaView>
  );
}

/**
 * flexGrow on the scroll content and flex on the body stretch the keyboard-dismissing area over
 * the full height even when the content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  heading: { ...typeScale.pageTitle, textAlign: 'center' },
  field: { marginTop: 32, marginBottom: 24 },
  notes: { marginTop: 24 },
});
