/*
 * Shows a modal offer with two numbered steps and a choice between declining and going on.
 * Declining logs and closes the dialog once; going on logs and hands control to the caller's
 * callback, while the dialog stays where it is. The verification state is read live from the auth
 * model, so the first step can change to done while the dialog waits beneath another screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { DialogButtons, DialogFrame } from '@/common/widget/CustomDialog';
import { DashSeparator } from '@/common/widget/DashSeparator';
import { NumberText } from '@/common/widget/NumberText';
import { locator } from '@/config/locator';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';

interface InvitationDialogProps {
  testID?: string;
  /** What "진행하기" runs; the dialog stays open beneath what it opens. */
  callback: () => void;
}

/** Offers a just-signed-up member the entry of a friend's invite code, in two steps. */
export function InvitationDialog({
  testID = '__invitationDialog__',
  callback,
}: InvitationDialogProps) {
  const authModel = useModel(AuthModel);
  // Comparing with true turns a missing user or an unset flag into false, so the first step counts
  // as open until verification is certain.
  const isVerified = useSelect(authModel, (m) => m.currentUser?.isCertificated === true);
  // A second tap while the dialog fades out must not pop what lies beneath.
  const [closed, setClosed] = useState(false);
  const { close } = useOwnEntry();

  const onCancel = () => {
    // Once a first press has been taken, later ones stop here, before the log, so one refusal is
    // neither counted nor closed twice.
    if (closed) return;
    setClosed(true);
    locator.get(AnalyticsServiceToken).logInviteSignupNotProgress();
    close();
  };
  // Leaves the closed flag alone, so after returning to the dialog both buttons still work; going
  // on a second time logs and calls back again.
  const onProceed = () => {
    locator.get(AnalyticsServiceToken).logInviteSignupProgress();
    callback();
  };

  // The content scrolls so that the buttons stay reachable when large text or a small display
  // makes it taller than the dialog. Only the first step is given a done state; the second is
  // drawn without one.
  return (
    <DialogFrame testID={testID} label={texts.inviteOfferTitle} style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>{texts.inviteOfferTitle}</AppText>
        <AppText style={styles.message}>{texts.inviteOfferMessage}</AppText>
        <AppText style={styles.warning}>{texts.inviteOfferWarning}</AppText>
        <View style={styles.steps}>
          <NumberText
            step={1}
            text={texts.inviteOfferStep1}
            color={colors.text}
            textStyle={styles.stepText}
            isDone={isVerified}
          />
          <View style={styles.separator}>
            <DashSeparator />
          </View>
          <NumberText
            step={2}
            text={texts.inviteOfferStep2}
            color={colors.text}
            textStyle={styles.stepText}
          />
        </View>
        <DialogButtons
          cancelText={texts.inviteOfferNo}
          onCancel={onCancel}
          okText={texts.inviteOfferYes}
          onOk={onProceed}
          style={styles.buttons}
        />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The content centres its children, which would shrink the step box and the button row to their
 * own width; stretching those two makes them fill the dialog.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden' },
  content: { paddingHorizontal: 24, paddingVertical: 36, alignItems: 'center' },
  title: { ...typeScale.body, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 16, ...typeScale.body, textAlign: 'center' },
  warning: { marginTop: 8, fontSize: 14, color: palette.red, textAlign: 'center' },
  steps: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: palette.silver,
    borderRadius: 8,
  },
  separator: { marginVertical: 12 },
  stepText: { fontSize: 14 },
  buttons: { alignSelf: 'stretch', marginTop: 28 },
});
