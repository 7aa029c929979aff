/*
 * Shows the signed-in user's account settings and carries out the changes made there. On its first
 * render the page copies the user from AuthModel into SettingModel, and the controls then read
 * their state from SettingModel. A successful verification or consent change yields a new user,
 * which is written back to AuthModel so that the rest of the app sees it. A failed or cancelled
 * one leaves AuthModel as it was. The PIN change and the account deletion open in sheets, each
 * with a model of its own.
 */
import { ZonedDateTime, ZoneId } from '@js-joda/core';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { IosSwitch } from '@/common/widget/IosSwitch';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { SettingDivider, SettingItem } from '@/modules/more/widget/SettingItem';
import { confirmPin } from '@/modules/user/confirmPin';
import { AuthModel } from '@/services/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { DeleteAccountModel } from '@/modules/user/model/DeleteAccountModel';
import { PinNumberSettingModel } from '@/modules/user/model/PinNumberSettingModel';
import { DeleteAccountScreen } from '@/modules/user/screen/DeleteAccountScreen';
import { verifyIdentity } from '@/modules/user/screen/ensureIdentityVerified';
import { PinNumberSettingScreen } from '@/modules/user/screen/PinNumberSettingScreen';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { getLocaleName } from '@/platform/locale';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { deviceZone, DateTimeParsing } from '@/platform/DateTimeParsing';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

/** The PIN confirmation closes with this page's key when it may go on. */
const PERSONAL_SCREEN_KEY = '__personalScreen__';

/**
 * Looked up at each use and not on import, so the service has to be registered by the first tap,
 * not when the module loads.
 */
const navigation = () => locator.get(NavigationServiceToken);

/**
 * Anything can be thrown, even null or a string. A value without a text stack gives undefined and
 * does not raise a second error.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * If the locale can't be read, the Korean one is used, so a date can still be shown.
 */
function localeName(): string {
  try {
    return getLocaleName();
  } catch {
    return 'ko_KR';
  }
}

/** Today on the device, in the locale's medium date. */
function today(): string {
  // The zone decides the day: at 15:30 UTC on 2 March a device in Seoul gets 3 March. ZoneId.of
  // needs the js-joda timezone data to be loaded before it can resolve a region name such as
  // Asia/Seoul.
  return DateTimeParsing.yMdL(ZonedDateTime.now(ZoneId.of(deviceZone())), localeName());
}

/**
 * The flag picks the wording, and the date is worked out when the dialog opens. The promise is
 * settled by showAlertDialog, so a caller that waits here waits for the dialog.
 */
async function showConsentDialog(isAllowed: boolean): Promise<void> {
  await showAlertDialog(navigation(), {
    title: texts.personalPushDialogTitle,
    message: isAllowed ? texts.personalPushAllowed : texts.personalPushRefused,
    subMessage: today(),
    dismissible: true,
  });
}

async function changePin(): Promise<void> {
  const confirmed = await confirmPin({
    callerKey: PERSONAL_SCREEN_KEY,
    isClose: true,
    title: texts.pinReset,
    isResetVisible: false,
  });
  // Without a confirmed PIN no sheet opens.
  if (!confirmed) return;
  // The model is created by the provider inside the sheet, so each opening starts from a new one
  // and no earlier input is carried over.
  await navigation().showSheet(() => (
    <ModelProvider type={PinNumberSettingModel} create={() => new PinNumberSettingModel()}>
      <PinNumberSettingScreen testID="__pinNumberSettingScreen__" isChange isSignUp={false} />
    </ModelProvider>
  ));
}

/**
 * Nothing follows the sheet here, so its promise is dropped on purpose with void.
 */
function deleteAccount(): void {
  // The one sheet here that a swipe down may close.
  void navigation().showSheet(
    () => (
      <ModelProvider type={DeleteAccountModel} create={() => new DeleteAccountModel()}>
        <DeleteAccountScreen />
      </ModelProvider>
    ),
    { draggable: true },
  );
}

/** Gives the page the signed-in user; returns the e-mail to show. */
function startFrom(model: SettingModel, authModel: AuthModel): string {
  // This has to come before the switch and the verification button render, since they read the
  // user's state from the model. A missing user or e-mail gives an empty text.
  model.user = authModel.currentUser;
  return model.email ?? '';
}

async function _onTapAuth(model: SettingModel, authModel: AuthModel): Promise<void> {
  const verified = await verifyIdentity();
  // The user is looked at after the wait, because the model may no longer hold one by the time the
  // identity check closes.
  if (!verified || model.user === undefined) return;
  // The model makes the verified user from the one it holds, so a consent changed earlier on this
  // page is kept.
  authModel.currentUser = model.authenticated(true);
}

/**
 * Saves first, then shares the new user, then shows the dialog. Each failure path returns early,
 * so neither AuthModel nor the dialog is reached without a saved consent.
 */
async function _onChangedPush(
  model: SettingModel,
  authModel: AuthModel,
  value: boolean,
): Promise<void> {
  let user: User;
  try {
    user = await model.changePushState(value);
  } catch (error) {
    // A lost connection gets its own text and no crash report. Every other error gets the general
    // text and is reported.
    if (isNetworkException(error)) {
      UToast.show(texts.networkError);
      return;
    }
    UToast.show(texts.noServerResponse);
    logger.debug(`changePushState failed: ${String(error)}`);
    // The caller doesn't wait for this function, so a report that fails is swallowed here. It
    // would otherwise end as an unhandled rejection.
    await new CrashUtil().recordError(error, stackOf(error)).catch(() => {});
    return;
  }
  // Stored before the dialog is awaited, so the rest of the app has the new consent while the
  // dialog is still open.
  authModel.currentUser = user;
  await showConsentDialog(value);
}

function VerificationButton({ model, onTap }: { model: SettingModel; onTap: () => void }) {
  // One flag drives the label, the colour, the tap and the state given to screen readers, so they
  // can't disagree. Once verified, the button can't be pressed again.
  const isVerified = useSelect(model, (m) => m.isIdVerification);
  return (
    <Pressable
      testID="__authTextBtn__"
      accessibilityRole="button"
      accessibilityState={{ disabled: isVerified }}
      disabled={isVerified}
      onPress={onTap}
      hitSlop={8}
    >
      <AppText style={[styles.authText, isVerified ? styles.verified : styles.unverified]}>
        {isVerified ? texts.personalVerified : texts.personalVerify}
      </AppText>
    </Pressable>
  );
}

function ConsentSwitch({
  model,
  onChange,
}: {
  model: SettingModel;
  onChange: (value: boolean) => void;
}) {
  // The position comes from the model and not from the tap. When a save fails, the switch
  // therefore goes back by itself as the model returns to the old value.
  const isAllowed = useSelect(model, (m) => m.isAdPushAllowed);
  // Blocks further taps during a save, so two consent changes can't overlap.
  const isLoading = useSelect(model, (m) => m.isLoading);
  return (
    <IosSwitch
      testID="__mktPushSwitch__"
      accessibilityLabel={texts.personalPush}
      value={isAllowed}
      disabled={isLoading}
      onValueChange={onChange}
      scale={0.6}
    />
  );
}

interface PersonalScreenProps {
  testID?: string;
}

/** The signed-in user's e-mail, identity verification, PIN change, consent and deletion. */
export function PersonalScreen({ testID = PERSONAL_SCREEN_KEY }: PersonalScreenProps) {
  const model = useModel(SettingModel);
  const authModel = useModel(AuthModel);
  // The page starts from the signed-in user; later changes go to both.
  const [email] = useState(() => startFrom(model, authModel));

  // The e-mail above is held as state and set once, so it doesn't follow later changes of the user
  // while the page stays open.
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      <AccountAppBar
        leading="back"
        onLeading={() => navigation().pop()}
        title={texts.morePersonal}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <AppText style={styles.label}>{texts.personalEmail}</AppText>
          <AppText numberOfLines={1} style={styles.email}>
            {email}
          </AppText>
        </View>
        <SettingDivider />
        <View style={styles.row}>
          <AppText style={styles.label}>{texts.personalVerification}</AppText>
          <VerificationButton model={model} onTap={() => void _onTapAuth(model, authModel)} />
        </View>
        <SettingDivider />
        <SettingItem
          testID="__pinResetBtn__"
          title={texts.pinReset}
          showDivider
          onTap={() => void changePin()}
        />
        <View style={styles.row}>
          <AppText style={styles.label}>{texts.personalPush}</AppText>
          <ConsentSwitch
            model={model}
            onChange={(value) => void _onChangedPush(model, authModel, value)}
          />
        </View>
        <SettingDivider />
        <SettingItem
          testID="__deleteMyInfoBtn__"
          title={texts.deleteAccountTitle}
          showDivider
          onTap={deleteAccount}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The e-mail takes the width its label leaves over and is limited to one line, so a long address
 * is cut short and the row keeps its height of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 12 },
  row: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 16, fontWeight: '400' },
  email: { flex: 1, marginLeft: 20, textAlign: 'right', fontSize: 16, color: palette.silver },
  authText: { ...typeScale.label },
  verified: { color: colors.primary },
  unverified: { color: palette.red },
});
