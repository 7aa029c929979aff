/*
 * Offers to send the sign-in mail again and turns the outcome into a toast. The screen holds no
 * address itself: it takes a SentEmailModel from the provider above it, which the caller must
 * supply, and a press just calls that model's sendEmail. While the model reports isLoading, a
 * progress overlay is rendered after the content. Closing goes through the navigation service
 * found in the locator.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { SentEmailModel } from '@/modules/user/model/SentEmailModel';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { Auth } from '@/modules/user/widget/Auth';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { UToast } from '@/common/widget/UToast';

interface SentEmailScreenProps {
  testID?: string;
}

/**
 * Any value can be thrown, so nothing is assumed about it: null, undefined or a plain string such
 * as 'quota' gives undefined, and so does a stack property that is not a string.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** The sheet after a sign-in link was sent: open the mail on this device, or resend it. */
export function SentEmailScreen({ testID }: SentEmailScreenProps) {
  const model = useModel(SentEmailModel);
  const isLoading = useSelect(model, (m) => m.isLoading);

  const onTapResend = async () => {
    try {
      await model.sendEmail();
      // Reached only once sendEmail has resolved; a rejection jumps to the catch, so the two
      // outcomes never both show a toast.
      UToast.show(texts.sentEmailAgain);
    } catch (error) {
      // A lost connection gets its own text and returns before recordError, which keeps it out of
      // the crash reports.
      if (isNetworkException(error)) {
        UToast.show(texts.networkError);
        return;
      }
      // Shown before the awaited report, so the user does not wait for the report to finish.
      UToast.show(texts.sendEmailFailed);
      await new CrashUtil().recordError(error, stackOf(error), { reason: 'sendEmail' });
    }
  };

  // The safe area leaves out the top edge, so no top inset is added here, above the app bar.
  return (
    <View testID={testID} style={styles.screen}>
      <Auth>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
          <AccountAppBar
            leading="close"
            onLeading={() => locator.get(NavigationServiceToken).pop()}
            shadow
          />
          <View style={styles.body}>
            <AppText style={styles.title}>{texts.sentEmailTitle}</AppText>
            <AppText style={styles.description}>{texts.sentEmailDescription}</AppText>
            <View testID="__successEmailIcon__" style={styles.icon}>
              <MaterialIcons name="email" size={36} color={colors.primary} />
            </View>
            <RoundFullRaisedButton
              testID="__sendEmailAgainBtn__"
              label={texts.sendEmailAgainButton}
              onPress={() => void onTapResend()}
            />
          </View>
        </SafeAreaView>
        {isLoading && <ProgressOverlay />}
      </Auth>
    </View>
  );
}

/**
 * The 60 by 60 icon box centres a 36 point icon, leaving 12 on each side. In the text styles
 * textAlign follows the typeScale spread, so it wins over an alignment set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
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
