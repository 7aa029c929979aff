/*
 * Warns about the loss, takes the consent and deletes the signed-in account. _onTapDelete first
 * waits for the model's server call; only when that succeeds does finishDeletion clear the user,
 * show a toast, move to sign-up and reset the home tab. A failed call shows a toast and changes
 * nothing locally, so the user stays signed in on the sheet. The consent tick and the loading
 * state come from DeleteAccountModel.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { DeleteAccountModel } from '@/modules/user/model/DeleteAccountModel';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { ConsentAction } from '@/modules/user/widget/ConsentAction';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

/**
 * Accepts whatever was thrown, null included, and gives undefined unless there is a stack that is
 * a string.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * Forgets the deleted account in the app and starts over at sign-up. The account no longer
 * exists on the server, so every step runs even when one before it failed.
 */
function finishDeletion(authModel: AuthModel, homeModel: HomeModel): void {
  // Run in this order and not awaited: the tab is reset in the same pass, while the navigation
  // started just before may still be under way.
  const steps: (() => void)[] = [
    () => {
      authModel.currentUser = undefined;
    },
    () => UToast.show(texts.deleteAccountDone),
    () => {
      // The replacement fails later, as a rejected promise, which the try in the loop below can't
      // see. It therefore needs its own catch to be reported.
      locator
        .get(NavigationServiceToken)
        .replaceToRemoveUntil('/signUp')
        .catch((error: unknown) => void new CrashUtil().recordError(error, stackOf(error)));
    },
    () => homeModel.initializeTab(),
  ];
  for (const step of steps) {
    // The try sits inside the loop, so a throw ends one step and not the rest. If the toast
    // throws, sign-up still opens and the tab is still reset.
    try {
      step();
    } catch (error) {
      logger.debug(`account clean-up step failed: ${error}`);
      // Reporting is not awaited, and its own failure is dropped, so it can neither delay nor stop
      // the remaining steps.
      new CrashUtil().recordError(error, stackOf(error)).catch(() => {});
    }
  }
}

interface DeleteAccountScreenProps {
  testID?: string;
}

/** Warns what is lost, takes the consent and deletes the account. */
export function DeleteAccountScreen({
  testID = '__deleteAccountScreen__',
}: DeleteAccountScreenProps) {
  const _model = useModel(DeleteAccountModel);
  const _authModel = useModel(AuthModel);
  const homeModel = useModel(HomeModel);
  const isAgreed = useSelect(_model, (m) => m.isAgreed);
  const isLoading = useSelect(_model, (m) => m.isLoading);
  const { close } = useOwnEntry();

  const _onTapDelete = async () => {
    try {
      const user = _authModel.currentUser;
      // Both ids are needed, and an empty one counts as missing. The throw is caught below and
      // treated like a server failure: a toast and a report.
      if (!user?.userId || !user.userPublicId) {
        throw new Error('Account deletion without a signed-in user');
      }
      // Nothing local is touched until this resolves.
      await _model.deleteAccount(user.userId, user.userPublicId);
    } catch (error) {
      // A lost connection is an expected condition, so it gets a toast and no error report.
      if (isNetworkException(error)) {
        UToast.show(texts.networkError);
        return;
      }
      // Shown before the report is awaited, so the user is not kept waiting for it.
      UToast.show(texts.noServerResponse);
      await new CrashUtil().recordError(error, stackOf(error));
      // Keeps a failed deletion from reaching the clean-up, which would sign the user out of an
      // account that still exists.
      return;
    }
    // Outside the try, so trouble in the clean-up can't be announced as a failed deletion.
    finishDeletion(_authModel, homeModel);
  };

  const onPress = () => {
    // Catches what _onTapDelete itself lets through, such as a failing error report, which would
    // otherwise be an unhandled rejection.
    _onTapDelete().catch((error: unknown) => logger.debug(`account deletion failed: ${error}`));
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <AccountAppBar
        leading="close"
        onLeading={() => close()}
        title={texts.deleteAccountTitle}
        shadow
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{texts.deleteAccountQuestion}</AppText>
        <View style={styles.notes}>
          <BulletText text={texts.deleteAccountNote1} />
          <BulletText text={texts.deleteAccountNote2} />
          <BulletText text={texts.deleteAccountNote3} />
        </View>
        <ConsentAction
          title={texts.deleteAccountConsent}
          onTap={() => _model.changeState()}
          isChecked={isAgreed}
          checkKey="__deleteCheckIcon__"
          isModal
          buttonKey="__deleteAccountBtn__"
          buttonLabel={texts.deleteAccountTitle}
          onAction={onPress}
        />
      </ScrollView>
      {isLoading && <ProgressOverlay />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  notes: { marginTop: 24, marginBottom: 24 },
});
