/*
 * Lists the two steps of a wallet connection and leads the user through them with one button. A
 * verified user goes straight to "/connect/approve"; others open "/certification" first and go on
 * only if it returns true. The user in AuthModel decides the path and also whether step 1 is drawn
 * as done. Closing the screen, by its mark or by system back, replaces the whole stack with
 * "/home".
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { DashSeparator } from '@/common/widget/DashSeparator';
import { NumberText } from '@/common/widget/NumberText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import type { ConnectArgs } from '@/navigation/routes';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import { markUserVerified } from '@/modules/user/screen/ensureIdentityVerified';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { useSystemBack } from '@/navigation/useOwnEntry';
import { logger } from '@/util/logger';

interface ConnectWalletScreenProps {
  /**
   * Handed on unchanged to "/connect/approve" on both paths.
   */
  args: ConnectArgs;
  testID?: string;
}

/**
 * Serves as a plain callback for both ways out, so it returns nothing and handles its own
 * rejection: a failed replacement is logged and the user stays where they are.
 */
function goHome(): void {
  locator
    .get(NavigationServiceToken)
    .replaceToRemoveUntil('/home')
    .catch((error: unknown) => logger.debug(`replace with /home failed: ${error}`));
}

/**
 * The conditions of a wallet connection: a verified identity, then the approval. An
 * unverified user goes through the verification first.
 */
export function ConnectWalletScreen({ args, testID }: ConnectWalletScreenProps) {
  const authModel = useModel(AuthModel);
  // Comparing with true folds a missing user and an unset flag into false, so the selector yields
  // a plain boolean.
  const isCertificated = useSelect(authModel, (m) => m.currentUser?.isCertificated === true);
  // The next screen is already on its way: a second press opens nothing more.
  const navigating = useRef(false);

  // Without it, system back would not share the close mark's way out to "/home".
  useSystemBack(goHome);

  const _onTapBtn = async () => {
    // A ref changes at once, while state would wait for the next render; two quick presses could
    // both get past a state flag.
    if (navigating.current) return;
    navigating.current = true;
    const navigation = locator.get(NavigationServiceToken);
    try {
      // Taken fresh from the model at the press, so a user verified since the last render is not
      // sent through the verification again.
      const user = authModel.currentUser;
      if (user?.isCertificated === true) {
        await navigation.navigateTo('/connect/approve', args);
        return;
      }
      const result = await navigation.navigateTo('/certification', true);
      // Leaving the verification by its back button gives undefined, which ends here with the user
      // still unverified.
      if (result !== true) return;
      // Marked before the approval opens, so on return from it step 1 shows as done and the next
      // press skips the verification.
      markUserVerified(authModel);
      await navigation.navigateTo('/connect/approve', args);
    } catch (error) {
      // A navigation error is only logged; the screen stays and the button can be pressed again.
      logger.debug(`wallet connection navigation failed: ${error}`);
    } finally {
      // Runs on the early returns as well. Otherwise a cancelled verification would leave the flag
      // set and the button dead.
      navigating.current = false;
    }
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <AccountAppBar leading="close" onLeading={goHome} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{texts.connectWalletTitle}</AppText>
        <AppText style={styles.description}>{texts.connectWalletDescription}</AppText>
        <View style={styles.steps}>
          <NumberText
            step={1}
            text={texts.idVerificationPhone}
            textStyle={styles.stepText}
            color={colors.text}
            isDone={isCertificated}
          />
          <View style={styles.separator}>
            <DashSeparator />
          </View>
          <NumberText
            step={2}
            text={texts.connectApprovalStep}
            textStyle={styles.stepText}
            color={colors.text}
          />
        </View>
        <RoundFullRaisedButton
          testID="__connectBtn__"
          label={texts.connectProceed}
          onPress={() => void _onTapBtn()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sizes are density-independent: the 0.5 border comes to one physical pixel on a screen with a
 * pixel ratio of 2.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  description: {
    marginTop: 16,
    ...typeScale.body,
    textAlign: 'center',
  },
  steps: {
    marginTop: 32,
    marginBottom: 32,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 22,
    borderWidth: 0.5,
    borderColor: palette.silver,
  },
  separator: { marginVertical: 20 },
  stepText: { ...typeScale.body },
});
