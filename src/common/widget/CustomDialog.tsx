import { StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { RoundRaisedButton } from '@/common/widget/RoundRaisedButton';
import { colors, lineHeight, palette } from '@/config/ZolvekTheme';

type CancelButton =
  { cancelText: string; onCancel: () => void } | { cancelText?: undefined; onCancel?: undefined };

export type CustomDialogProps = CancelButton & {
  /** "__alertDialog__" for result dialogs. */
  testID?: string;
  title?: string;
  message: string;
  okText: string;
  /** An extra line in the primary colour under the message. */
  subMessage?: string;
  onOk: () => void;
  /** Confirm button in the warning colour instead of the primary colour. */
  isWarning?: boolean;
};

/**
 * The app's alert dialog. Its buttons do not close it: each action decides, as a rule by
 * popping the dialog's own entry.
 */
export function CustomDialog({
  testID,
  title,
  message,
  cancelText,
  okText,
  subMessage,
  onCancel,
  onOk,
  isWarning = false,
}: CustomDialogProps) {
  return (
    <View style={styles.frame}>
      <View testID={testID} style={styles.dialog}>
        <View style={styles.gap} />
        <AppText style={styles.title}>{title ?? ''}</AppText>
        {title !== undefined && <View style={styles.gap} />}
        <AppText style={styles.message}>{message}</AppText>
        {subMessage !== undefined && <AppText style={styles.subMessage}>{subMessage}</AppText>}
        <View style={styles.gap} />
        <View style={styles.buttons}>
          {cancelText !== undefined && (
            <RoundRaisedButton
              testID={Keys.cancelBtn}
              label={cancelText}
              color={palette.grey}
              onPress={onCancel}
              style={styles.button}
            />
          )}
          <RoundRaisedButton
            testID={Keys.okBtn}
            label={okText}
            color={isWarning ? colors.warning : colors.primary}
            onPress={onOk}
            style={styles.button}
          />
        </View>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Lets touches beside the card reach the backdrop beneath.
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  dialog: {
    width: '100%',
    maxWidth: 335,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: palette.white,
  },
  gap: { height: 36 },
  title: {
    minHeight: lineHeight(16),
    fontSize: 16,
    lineHeight: lineHeight(16),
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { fontSize: 16, lineHeight: lineHeight(16), textAlign: 'center' },
  subMessage: {
    marginTop: 4,
    fontSize: 16,
    lineHeight: lineHeight(16),
    textAlign: 'center',
    color: colors.primary,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 109 },
});
