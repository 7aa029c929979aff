import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { policyUrl } from '@/modules/user/policyUrl';
import { CertificationScreen } from '@/modules/user/screen/CertificationScreen';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { ConsentAction } from '@/modules/user/widget/ConsentAction';
import { StepAppBar } from '@/modules/user/widget/StepAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

const CONSENT_POLICY = '/rules/privacy_usage_certification.html';

interface IdVerificationScreenProps {
  /** Step 1 of a two-step flow: numbered title, step-1 success text. */
  isStep: boolean;
  /** Shown in a modal sheet (close mark) rather than as a route (back chevron). */
  isModal: boolean;
  testID?: string;
}

/**
 * Explains the phone identity verification, takes the consent and opens the gateway. Closes
 * with true once the server has registered a verification, without a value otherwise.
 */
export function IdVerificationScreen({ isStep, isModal, testID }: IdVerificationScreenProps) {
  logger.debug('ID Verification Screen Build');
  const model = useModel(IdVerificationModel);
  const authModel = useModel(AuthModel);
  const isAgreed = useSelect(model, (m) => m.isAgreed);
  const { close } = useOwnEntry();
  const gatewayOpen = useRef(false);

  const _onTapBtn = async () => {
    const userPublicId = authModel.currentUser?.userPublicId;
    if (!userPublicId) {
      logger.debug('identity verification without a signed-in user');
      return;
    }
    // One gateway sheet at a time, however fast the button is pressed.
    if (gatewayOpen.current) return;
    gatewayOpen.current = true;
    try {
      // Over a sheet it is a plain sheet that may be swiped away; in the route form a sheet of
      // the route's host that leaves only by its result.
      const result = await locator.get(NavigationServiceToken).showSheet(
        () => (
          <ModelProvider type={IdVerificationModel} create={() => new IdVerificationModel()}>
            <CertificationScreen testID="__certificationScreen__" userPublicId={userPublicId} />
          </ModelProvider>
        ),
        { draggable: isModal, plain: isModal },
      );
      if (result !== true) return;
      UToast.show(isStep ? texts.idVerificationStepSuccess : texts.idVerificationSuccess);
      close(true);
    } catch (error) {
      logger.debug(`gateway sheet failed: ${error}`);
    } finally {
      gatewayOpen.current = false;
    }
  };

  const leading = isModal ? 'close' : 'back';
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      {isStep ? (
        <StepAppBar
          leading={leading}
          onLeading={() => close()}
          step={1}
          text={texts.idVerificationPhone}
          shadow={isModal}
        />
      ) : (
        <AccountAppBar
          leading={leading}
          onLeading={() => close()}
          title={texts.idVerificationTitle}
          shadow={isModal}
        />
      )}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{texts.idVerificationPhone}</AppText>
        <View style={styles.notes}>
          <BulletText text={texts.idVerificationNote1} />
          <BulletText text={texts.idVerificationNote2} />
        </View>
        <ConsentAction
          title={texts.idVerificationConsent}
          onTap={() => model.changeAgree()}
          isChecked={isAgreed}
          policyUrl={() => policyUrl(CONSENT_POLICY)}
          checkKey="__verificationIcon__"
          viewKey="__verificationPolicy__"
          isModal={isModal}
          buttonKey="__verificationBtn__"
          buttonLabel={texts.idVerificationButton}
          onAction={() => void _onTapBtn()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  title: { ...typeScale.pageTitle, textAlign: 'center' },
  notes: { marginTop: 24, marginBottom: 24 },
});
