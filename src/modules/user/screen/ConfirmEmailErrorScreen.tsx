/*
 * Explains why an email link failed and offers one button back to sign-up. The isExpired flag
 * picks between two texts; the title, icon and button are the same in both cases. The button asks
 * the navigation service, looked up at the time of the press, to replace the pages with sign-up,
 * and a failure there is just logged.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/common/widget/AppText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { Auth } from '@/modules/user/widget/Auth';
import { logger } from '@/util/logger';

interface ConfirmEmailErrorScreenProps {
  testID?: string;
  /** true: the link expired; false: it was opened on a device that did not ask for it. */
  isExpired: boolean;
}

/** Why a sign-in link could not be completed, and the way back to sign-up. */
export function ConfirmEmailErrorScreen({ testID, isExpired }: ConfirmEmailErrorScreenProps) {
  // The service is looked up on press, so rendering the page does not need it. The catch keeps a
  // failed navigation from becoming an unhandled rejection; the user stays on this page and can
  // press again.
  const goToSignUp = () => {
    locator
      .get(NavigationServiceToken)
      .replaceToRemoveUntil('/signUp')
      .catch((error: unknown) => logger.debug(`replace with /signUp failed: ${error}`));
  };

  return (
    <View testID={testID} style={styles.screen}>
      <Auth>
        <SafeAreaView style={[styles.screen, styles.body]}>
          <AppText style={styles.title}>{texts.confirmEmailErrorTitle}</AppText>
          <AppText style={styles.description}>
            {isExpired ? texts.confirmEmailExpired : texts.confirmEmailDeviceNotMatch}
          </AppText>
          <View testID="__failEmailIcon__" style={styles.icon}>
            <MaterialIcons name="warning" size={36} color={colors.warning} />
          </View>
          <RoundFullRaisedButton
            testID="__gotoSignUpBtn__"
            label={texts.gotoSignUpButton}
            onPress={goToSignUp}
          />
        </SafeAreaView>
      </Auth>
    </View>
  );
}

/**
 * screen is used on the outer view and again on the safe area inside Auth. The inner one needs its
 * flex as well, because body centres the content vertically and can do so only with height to
 * spare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { justifyContent: 'center', paddingHorizontal: 20 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  description: { marginTop: 12, ...typeScale.body, textAlign: 'center' },
  icon: {
    width: 60,
    height: 60,
    marginVertical: 32,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
