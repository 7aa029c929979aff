/*
 * Takes a new PIN twice and then finishes one of three flows. Each digit goes through pressPin to
 * the model, which collects both entries and compares them; once they match, isSignUp picks the
 * server call and isChange picks the ending. A change pops back to the personal settings, while
 * the other flows reset the home tab and replace the stack with the home shell. The model also
 * owns the step, mismatch and loading flags from which the screen draws its texts, app bar and
 * overlay.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { PinNumberSettingModel } from '@/modules/user/model/PinNumberSettingModel';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { CustomKeypad } from '@/modules/user/widget/CustomKeypad';
import { PinCircles } from '@/modules/user/widget/PinCircles';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

/**
 * The two flags are read independently of each other. With both false the screen performs a PIN
 * reset: it stores the PIN and opens the home shell.
 */
export interface PinNumberSettingScreenProps {
  testID?: string;
  /** The PIN change of the personal settings, shown in a sheet. */
  isChange: boolean;
  /** Finishes a sign-up (creates the account) rather than storing a new PIN. */
  isSignUp: boolean;
  /** The marketing-push consent sent with the sign-up. */
  isAgreedMKTInfo?: boolean;
}

/**
 * Shared by the finished change, the close mark and the hardware back button, so all three land on
 * the same page.
 */
const PERSONAL_ROUTE = '/more/personal';

/**
 * Anything can be thrown, so null and values without a string stack give undefined rather than a
 * new error inside the catch block.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * Returns nothing, which lets the effect below call it as its whole body: React would take a
 * returned function for a cleanup.
 */
function copyConsent(model: PinNumberSettingModel, isAgreedMKTInfo: boolean | undefined): void {
  model.isAgreedMKTInfo = isAgreedMKTInfo;
}

/**
 * Gathers what pressPin needs, so that the handler can live outside the component and use no
 * hooks.
 */
interface PinSetting {
  model: PinNumberSettingModel;
  authModel: AuthModel;
  homeModel: HomeModel;
  isChange: boolean;
  isSignUp: boolean;
}

/** The keypad's digit handler: once both entries match, the path's server call and ending. */
async function pressPin(
  digit: string,
  { model, authModel, homeModel, isChange, isSignUp }: PinSetting,
): Promise<void> {
  // Only true means that two equal entries are in. Digits that leave an entry incomplete, the end
  // of the first entry and a mismatch all stop here, and the screen follows the model's flags
  // instead.
  if ((await model.addPinNumber(digit)) !== true) return;
  logger.debug(`isSignUp: ${isSignUp}`);
  const navigation = locator.get(NavigationServiceToken);
  try {
    if (isSignUp) {
      // The assignment waits for the server: if signUp rejects, neither currentUser nor
      // isNewSignUp changes, and the catch block takes over.
      authModel.currentUser = await model.signUp();
      homeModel.isNewSignUp = true;
    } else {
      await model.savePinNumber();
    }
    if (isChange) {
      UToast.show(texts.pinChanged);
      navigation.popUntil(PERSONAL_ROUTE);
    } else {
      // The tab is reset before the home shell opens, so a user who was last on the history tab
      // arrives at the wallet.
      homeModel.initializeTab();
      // Not awaited: a failed replacement is logged on its own and does not reach the catch below,
      // where it would be shown as a missing server response.
      navigation
        .replaceToRemoveUntil('/home')
        .catch((error: unknown) => logger.debug(`replace with /home failed: ${error}`));
    }
  } catch (error) {
    // The model is back at the first entry already.
    if (isNetworkException(error)) {
      // A lost connection gets a toast but no crash report; other failures get both.
      UToast.show(texts.networkError);
      return;
    }
    UToast.show(texts.noServerResponse);
    await new CrashUtil().recordError(error, stackOf(error));
  }
}

/** The new PIN, typed twice: finishes a sign-up, a PIN reset or a PIN change. */
export function PinNumberSettingScreen({
  testID,
  isChange,
  isSignUp,
  isAgreedMKTInfo,
}: PinNumberSettingScreenProps) {
  logger.debug('PinNumberSettingScreen Build');
  const model = useModel(PinNumberSettingModel);
  const authModel = useModel(AuthModel);
  const homeModel = useModel(HomeModel);
  const pin = useSelect(model, (m) => m.pin);
  const isConfirmStep = useSelect(model, (m) => m.isConfirmStep);
  const isNotMatch = useSelect(model, (m) => m.isNotMatch);
  const isLoading = useSelect(model, (m) => m.isLoading);

  // The consent is copied once the screen has mounted and again if the prop changes. That is early
  // enough, because signUp runs only after twelve digits have been pressed.
  useEffect(() => copyConsent(model, isAgreedMKTInfo), [model, isAgreedMKTInfo]);

  useEffect(() => {
    // Only the change mode takes over the hardware back button; the other two modes keep the
    // default behaviour.
    if (!isChange) return undefined;
    // The sheet closes back to the settings page, whatever is stacked above it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      locator.get(NavigationServiceToken).popUntil(PERSONAL_ROUTE);
      // Returning true marks the press as handled, so the default back action does not run on top
      // of popUntil.
      return true;
    });
    // Without the removal the listener would outlive the screen and go on catching back presses
    // elsewhere in the app.
    return () => subscription.remove();
  }, [isChange]);

  const onPressedPin = (digit: string) =>
    void pressPin(digit, { model, authModel, homeModel, isChange, isSignUp });

  // isChange is tested first, so in that mode the close mark leaves the flow from either step. In
  // the other modes it appears only on the confirm step and leads back to the first entry, and the
  // first step has no button at all.
  const appBar = isChange ? (
    <AccountAppBar
      leading="close"
      onLeading={() => locator.get(NavigationServiceToken).popUntil(PERSONAL_ROUTE)}
      title={texts.pinReset}
      shadow
    />
  ) : isConfirmStep ? (
    <AccountAppBar leading="close" onLeading={() => model.changePageState()} />
  ) : (
    <AccountAppBar />
  );

  // The mismatch line needs both the flag and the first step, so it disappears as soon as the
  // confirm step opens. The overlay is placed last so that it is drawn above the keypad while a
  // call is running.
  return (
    <View testID={testID} style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        {appBar}
        <View style={styles.body}>
          <AppText style={styles.title}>
            {isConfirmStep ? texts.pinConfirmTitle : texts.pinInputTitle}
          </AppText>
          <AppText style={styles.hint}>
            {isConfirmStep ? texts.pinConfirmDescription : texts.pinSettingDescription}
          </AppText>
          <AppText style={styles.notMatch}>
            {isNotMatch && !isConfirmStep ? texts.pinNotMatch : ''}
          </AppText>
          <PinCircles count={pin.length} />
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
    </View>
  );
}

/**
 * The minHeight of notMatch equals its lineHeight of 24, so the empty line takes the same room as
 * the warning and the circles stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  title: {
    ...typeScale.pageTitle,
    textAlign: 'center',
  },
  hint: { marginTop: 12, ...typeScale.body, textAlign: 'center' },
  notMatch: {
    minHeight: 24,
    marginTop: 4,
    marginBottom: 24,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.warning,
  },
  keypad: { backgroundColor: colors.primary },
});
