/*
 * Shows who asks for a wallet connection, takes the user's consent and sends the approval. A press
 * runs through onPress to _onTapBtn, which hands the signed-in user's id to the model's approve;
 * whatever is thrown goes to showFailure. Success, an expired request and a duplicate request end
 * with a dialog and then "/home", while other API errors and unexpected ones leave the user here
 * to try again. The consent tick and the loading state live in ConnectApprovalModel, and the
 * screen re-reads them through selectors.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import { ConnectApprovalModel } from '@/modules/user/model/ConnectApprovalModel';
import { ConsentAction } from '@/modules/user/widget/ConsentAction';
import { StepAppBar } from '@/modules/user/widget/StepAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { isApiException } from '@/repository/ApiException';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';

/**
 * With a message alone the defaults make a warning that ends at "/home": isSuccess is false and
 * canPop is true. A caller that wants the user to stay has to pass canPop: false.
 */
interface ShowDialogOptions {
  message: string;
  /** A title and the primary colour; otherwise no title and the warning colour. */
  isSuccess?: boolean;
  /** Once closed, the whole stack is replaced with "/home". */
  canPop?: boolean;
}

/**
 * A thrown value can be anything, so the cast and the optional access let null and undefined pass
 * without a second error. A thrown string or number has no stack and gives undefined.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** The outcome dialog; its button and a tap beside it close it. */
export async function _showDialog({
  message,
  isSuccess = false,
  canPop = true,
}: ShowDialogOptions): Promise<void> {
  const navigation = locator.get(NavigationServiceToken);
  // Awaited so that the stack is not replaced under an open dialog. If this rejects, the
  // replacement is skipped and the error goes to the caller.
  await showAlertDialog(navigation, {
    title: isSuccess ? texts.connectApprovedTitle : undefined,
    message,
    isWarning: !isSuccess,
    dismissible: true,
  });
  if (canPop) await navigation.replaceToRemoveUntil('/home');
}

/**
 * Sorts a failure from the most specific case to the most general and handles exactly one: each
 * branch returns before the next test. A lost connection gets its own dialog and is not recorded
 * here.
 */
async function showFailure(error: unknown): Promise<void> {
  if (isNetworkException(error)) {
    await Network.checkByDialog();
    return;
  }
  // The type guard has to come first, since status can be read only on an ApiException. For
  // 'CONNECTION_WALLET_TIME_OVER' the dialog keeps the default canPop, so closing it leads to
  // "/home": this request can't be approved any more.
  if (isApiException(error) && error.status === 'CONNECTION_WALLET_TIME_OVER') {
    await _showDialog({ message: texts.connectTimeOver });
    return;
  }
  if (isApiException(error) && error.status === 'DUPLICATE_REQUESTS') {
    await _showDialog({ message: texts.connectDuplicate });
    return;
  }
  // The user stays and may approve again.
  const dialog = _showDialog({ message: texts.connectFailed, canPop: false });
  // The dialog was started above without await, so the user sees the message while the report is
  // still being written. Awaiting the dialog afterwards keeps this function pending until it is
  // closed.
  await new CrashUtil().recordError(error, stackOf(error));
  await dialog;
}

interface ConnectApprovalScreenProps {
  /** The requesting service's name, from the link: shown as plain text only. */
  name: string;
  testID?: string;
}

/** Names the requesting service, takes the consent and approves the connection. */
export function ConnectApprovalScreen({ name, testID }: ConnectApprovalScreenProps) {
  const model = useModel(ConnectApprovalModel);
  const authModel = useModel(AuthModel);
  const isAgreed = useSelect(model, (m) => m.isAgreed);
  const isLoading = useSelect(model, (m) => m.isLoading);
  const { close } = useOwnEntry();

  const _onTapBtn = async () => {
    try {
      // Read at the press, not during render, so the approval uses whoever is signed in at that
      // moment.
      const accountPublicId = authModel.currentUser?.userId;
      // An empty id counts as missing too. The throw lands in the catch below and ends as the
      // general failure: a dialog, a recorded error and no navigation.
      if (!accountPublicId) throw new Error('Wallet connection without a signed-in user');
      await model.approve(accountPublicId);
    } catch (error) {
      await showFailure(error);
      // Without this return a failed approval would go on to the success dialog.
      return;
    }
    // Kept outside the try: once the approval has gone through, an error from the dialog or the
    // navigation must not be shown as a failed connection.
    await _showDialog({ message: texts.connectApprovedMessage, isSuccess: true });
  };

  const onPress = () => {
    // The last stop for errors thrown by showFailure or the success dialog. The button ignores the
    // promise, so without this catch they would surface as unhandled rejections.
    _onTapBtn().catch((error: unknown) => logger.debug(`wallet connection failed: ${error}`));
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <StepAppBar
        leading="back"
        onLeading={() => close()}
        step={2}
        text={texts.connectApprovalStep}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{texts.connectApprovalStep}</AppText>
        <View style={styles.notes}>
          <BulletText text={texts.connectApprovalNote1} />
          <BulletText text={texts.connectApprovalNote2} />
        </View>
        <View style={styles.requester}>
          <AppText style={styles.requesterLabel}>{texts.connectRequester}</AppText>
          <AppText testID="__connectServiceName__" style={[styles.requesterName, wrapsAnywhere]}>
            {name}
          </AppText>
        </View>
        <ConsentAction
          title={texts.connectApprovalConsent}
          onTap={() => model.changeAgree()}
          isChecked={isAgreed}
          checkKey="__agreeCheckBtn__"
          isModal={false}
          buttonKey="__approveBtn__"
          buttonLabel={texts.connectApprove}
          onAction={onPress}
        />
      </ScrollView>
      {isLoading && <ProgressOverlay />}
    </SafeAreaView>
  );
}

/**
 * Keys written after a typeScale spread win over the same keys inside it. That is why fontWeight
 * '700' follows the spread in requesterLabel; placed before it, the scale could override it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  notes: { marginTop: 24 },
  requester: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 16,
    marginTop: 24,
    marginBottom: 24,
  },
  // The label keeps its words on one line; the name takes the rest and wraps.
  requesterLabel: { flexShrink: 0, ...typeScale.body, fontWeight: '700' },
  requesterName: {
    flex: 1,
    ...typeScale.body,
    textAlign: 'right',
    color: colors.primary,
  },
});
