/*
 * Collects agreements and an e-mail address, then starts sign-up or sign-in from them. Presses
 * call change methods on SignUpModel and typed text goes into its emailStream; flags such as
 * canSend and isError come back through useSelect and decide what is drawn. Pressing the button
 * runs onTapSendButton, which lets the model do the work and then navigates: an ordinary address
 * leads to a sheet, the review account to a replaced stack. Providers for both SignUpModel and
 * AuthModel must sit above the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { AppText, AppTextInput } from '@/common/widget/AppText';
import { FieldError } from '@/common/widget/ErrorMessage';
import { fieldErrorProps, focusedFieldStyle } from '@/common/widget/RoundTextField';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import type { RouteArgsList, RouteName } from '@/navigation/routes';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import { SentEmailModel } from '@/modules/user/model/SentEmailModel';
import { SignUpModel } from '@/modules/user/model/SignUpModel';
import { policyUrl } from '@/modules/user/policyUrl';
import { SentEmailScreen } from '@/modules/user/screen/SentEmailScreen';
import { AgreeItem } from '@/modules/user/widget/AgreeItem';
import { Auth } from '@/modules/user/widget/Auth';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

interface SignUpScreenProps {
  testID?: string;
}

/** The e-mail's error line, which the field names as its description. */
const EMAIL_ERROR_ID = 'signUpEmailError';

/**
 * Reads the stack without assuming that an Error was caught: a thrown null or string gives
 * undefined, as does a stack that is not a string.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * The type parameter ties the arguments to the route name, so the compiler rejects a route called
 * with the wrong parameters. The promise is not returned: callers go on at once, and a rejected
 * replacement is only logged, so it does not reach onTapSendButton's catch and its send-failure
 * toast.
 */
function replaceStack<N extends RouteName>(name: N, ...args: RouteArgsList<N>): void {
  locator
    .get(NavigationServiceToken)
    .replaceToRemoveUntil(name, ...args)
    .catch((error: unknown) => logger.debug(`replace with ${name} failed: ${error}`));
}

/** Tells the user to open the mail on this device; its model reads the address at once. */
function openSentEmail(isAgreedMKTInfo: boolean): void {
  // Created here and not inside the provider, so that loading can start right away. The provider's
  // create must return this same instance; a new one there would lack the loaded address and
  // consent.
  const sentModel = new SentEmailModel();
  sentModel
    .load(isAgreedMKTInfo)
    .catch((error: unknown) => logger.debug(`sent e-mail load failed: ${error}`));
  // Not awaited, so onTapSendButton can finish while the sheet is still open. A rejection is
  // logged and shows no toast, because by then the mail has already gone out.
  locator
    .get(NavigationServiceToken)
    .showSheet(() => (
      <ModelProvider type={SentEmailModel} create={() => sentModel}>
        <SentEmailScreen testID="__sentEmailScreen__" />
      </ModelProvider>
    ))
    .catch((error: unknown) => logger.debug(`sent e-mail sheet failed: ${error}`));
}

/** Signs the store-review account in, or sends the sign-in link and shows the sent sheet. */
async function onTapSendButton(model: SignUpModel, authModel: AuthModel): Promise<void> {
  try {
    // Decided before anything is sent, so the review address gets a password sign-in and no mail.
    if (model.isTest) {
      const user = await model.signInWithTest();
      // Undefined is the answer when the sign-in worked but the server has no account yet, so the
      // user goes on to choose a PIN in sign-up mode.
      if (user === undefined) {
        replaceStack('/pinNumberSetting', { isSignUp: true, isAgreedMKTInfo: false });
      } else {
        // Set before the stack is replaced, so the current user is already in place when the login
        // route opens.
        authModel.currentUser = user;
        replaceStack('/login');
      }
      // Keeps the review account off the mail path below.
      return;
    }
    // Awaited so that the sheet opens only after a successful send; a rejection goes straight to
    // the catch and the form stays as it was.
    await model.sendEmail();
    // The consent travels with the sheet, so a resend from there uses the same choice as the first
    // mail.
    openSentEmail(model.isMKTInfoAgreed);
  } catch (error) {
    // The catch serves both paths, so a failed review sign-in ends here too. A lost connection
    // gets its own text and is not reported.
    if (isNetworkException(error)) {
      UToast.show(texts.networkError);
      return;
    }
    // Comes before the awaited report so the message does not wait for it. For the review account
    // the same text and the same 'sendEmail' reason are used.
    UToast.show(texts.sendEmailFailed);
    await new CrashUtil().recordError(error, stackOf(error), { reason: 'sendEmail' });
  }
}

/** Terms agreements and the e-mail address to which the sign-in link is sent. */
export function SignUpScreen({ testID }: SignUpScreenProps) {
  // Hooks may run only while rendering, so both models are taken here and handed to
  // onTapSendButton, which runs later from a press.
  const model = useModel(SignUpModel);
  const authModel = useModel(AuthModel);
  const [email, setEmail] = useState('');
  const [emailFocused, setEmailFocused] = useState(false);
  const isServiceAgreed = useSelect(model, (m) => m.isServiceAgreed);
  const isMyInfoAgreed = useSelect(model, (m) => m.isMyInfoAgreed);
  const isThirdPartyAgreed = useSelect(model, (m) => m.isThirdPartyAgreed);
  const isMKTInfoAgreed = useSelect(model, (m) => m.isMKTInfoAgreed);
  const isAllAgreed = useSelect(model, (m) => m.isAllAgreed);
  const isError = useSelect(model, (m) => m.isError);
  const canSend = useSelect(model, (m) => m.canSend);
  const isLoading = useSelect(model, (m) => m.isLoading);

  // Both steps are needed: the field is controlled, so without setEmail it would fall back to its
  // old text, and without the stream the model could not judge the address or update canSend.
  const onChangeEmail = (text: string) => {
    setEmail(text);
    model.emailStream.add(text);
  };

  // The button gets its onPress only while canSend is true; without one it is disabled. FieldError
  // stays mounted and merely loses its text when there is no error. It shares EMAIL_ERROR_ID with
  // the field, so the two must change together. The field's own style follows the fieldErrorProps
  // spread and therefore wins over a style in it.
  return (
    <View testID={testID} style={styles.screen}>
      <Auth>
        <SafeAreaView style={styles.screen}>
          {/* A tap beside the field (not on a control) takes the keyboard away. */}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <AppText style={styles.title}>{texts.signUpTitle}</AppText>
            <AppText style={styles.description}>{texts.signUpDescription}</AppText>
            <View style={styles.agreeBox}>
              <View style={styles.allBand}>
                <AgreeItem
                  testID="__agreeAllSection__"
                  title={texts.agreeAll}
                  onTap={() => model.changeAllAgree()}
                  isChecked={isAllAgreed}
                  checkKey="__checkAllAgreeBtn__"
                  isModal={false}
                />
              </View>
              <View style={styles.rows}>
                <AgreeItem
                  testID="__agreeServiceSection__"
                  title={texts.agreeService}
                  onTap={() => model.changeServiceAgree()}
                  isChecked={isServiceAgreed}
                  policyUrl={() => policyUrl('/rules/terms.html')}
                  checkKey="__checkServiceBtn__"
                  viewKey="__servicePolicyBtn__"
                  isModal={false}
                />
                <AgreeItem
                  testID="__agreeMyInfoSection__"
                  title={texts.agreeMyInfo}
                  onTap={() => model.changeMyInfoAgree()}
                  isChecked={isMyInfoAgreed}
                  policyUrl={() => policyUrl('/rules/privacy_usage.html')}
                  checkKey="__checkMyInfoBtn__"
                  viewKey="__myInfoPolicyBtn__"
                  isModal={false}
                />
                <AgreeItem
                  testID="__agreeThirdPartySection__"
                  title={texts.agreeThirdParty}
                  onTap={() => model.changeThirdPartyAgree()}
                  isChecked={isThirdPartyAgreed}
                  policyUrl={() => policyUrl('/rules/privacy_third_party.html')}
                  checkKey="__checkThirdPartyBtn__"
                  viewKey="__thirdPartyPolicyBtn__"
                  isModal={false}
                />
                <AgreeItem
                  testID="__agreeMKTInfoSection__"
                  title={texts.agreeMKTInfo}
                  onTap={() => model.changeMKTInfoAgree()}
                  isChecked={isMKTInfoAgreed}
                  checkKey="__checkMKTBtn__"
                  isModal={false}
                />
              </View>
            </View>
            <FieldError
              testID="__errorMessage__"
              nativeID={EMAIL_ERROR_ID}
              text={isError ? texts.emailFormatError : undefined}
              style={styles.errorLine}
            />
            <AppTextInput
              testID="__emailTextField__"
              value={email}
              onChangeText={onChangeEmail}
              placeholder={texts.emailHint}
              accessibilityLabel={texts.emailHint}
              placeholderTextColor={palette.silver}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="done"
              onFocus={() => setEmailFocused(true)}
              onBlur={() => setEmailFocused(false)}
              {...fieldErrorProps(
                isError ? { nativeID: EMAIL_ERROR_ID, text: texts.emailFormatError } : undefined,
              )}
              style={[styles.field, emailFocused && focusedFieldStyle]}
            />
            <View style={styles.button}>
              <RoundFullRaisedButton
                testID="__sendEmailBtn__"
                label={texts.sendEmailButton}
                onPress={canSend ? () => void onTapSendButton(model, authModel) : undefined}
              />
            </View>
          </ScrollView>
        </SafeAreaView>
        {isLoading && <ProgressOverlay />}
      </Auth>
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in the centre, while longer content still
 * scrolls. The hidden overflow on agreeBox clips the grey band to the rounded corners. The error
 * line reserves a height of 22, so a one-line message that fits does not push the field down. The
 * field's radius of 22 is half its minimum height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  description: {
    marginTop: 12,
    marginBottom: 32,
    ...typeScale.body,
    textAlign: 'center',
  },
  agreeBox: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 22,
    overflow: 'hidden',
  },
  allBand: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.iosBackgroundGrey,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  rows: { paddingHorizontal: 16, paddingVertical: 16, rowGap: 16 },
  errorLine: { minHeight: 22, marginTop: 8, justifyContent: 'center' },
  field: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.grey,
    backgroundColor: palette.white,
    fontSize: 16,
    textAlign: 'left',
    color: colors.text,
  },
  button: { marginTop: 24 },
});
