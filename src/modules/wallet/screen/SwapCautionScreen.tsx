/*
 * Holds back the exchange until the user has ticked two separate agreements. The ticks live in a
 * SwapCautionModel taken from the provider above, so how long they last is decided by whoever
 * mounts that provider. The answer travels through close: the button closes with true, the app bar
 * with no value, so a caller must compare the result with true.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { settings } from '@/config/settings';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { AgreeItem } from '@/modules/user/widget/AgreeItem';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { SwapCautionModel } from '@/modules/wallet/model/SwapCautionModel';

interface SwapCautionScreenProps {
  testID?: string;
}

/** The exchange's risk notice; closes with true once both agreements are ticked. */
export function SwapCautionScreen({ testID = '__swapCautionScreen__' }: SwapCautionScreenProps) {
  const model = useModel(SwapCautionModel);
  // Both ticks are read from the model on every change, so taking one back disables the button
  // again.
  const useAgree = useSelect(model, (m) => m.useAgree);
  const agree = useSelect(model, (m) => m.agree);
  const { close } = useOwnEntry();

  // With one agreement ticked and the other not, onPress is undefined and the button is disabled.
  // Each note's text doubles as its React key, so the notes must differ from one another. Only the
  // first agreement carries a policy link.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <AccountAppBar leading="close" onLeading={() => close()} title={texts.swapCautionTitle} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>{texts.swapCautionHeading}</AppText>
        <View style={styles.notes}>
          {texts.swapCautionNotes.map((note) => (
            <BulletText key={note} text={note} />
          ))}
        </View>
        <View style={styles.agreements}>
          <AgreeItem
            title={texts.swapCautionUseAgree}
            isChecked={useAgree}
            onTap={() => model.changeUseAgree()}
            policyUrl={settings.swapRiskUrl}
            checkKey="__precautionCheckBtn__"
            viewKey="__precautionPolicyBtn__"
            isModal
          />
          <AgreeItem
            title={texts.swapCautionAgree}
            isChecked={agree}
            onTap={() => model.changeAgree()}
            checkKey="__agreeCheckBtn__"
            isModal={false}
          />
        </View>
        <RoundFullRaisedButton
          testID="__agreementBtn__"
          label={texts.swapCautionButton}
          onPress={useAgree && agree ? () => close(true) : undefined}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The heading spreads the shared title style first, so that its own centring wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  heading: { ...typeScale.pageTitle, textAlign: 'center' },
  notes: { marginTop: 24 },
  agreements: { marginTop: 24, marginBottom: 32, rowGap: 16 },
});
