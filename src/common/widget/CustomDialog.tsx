import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { RoundRaisedButton } from '@/common/widget/RoundRaisedButton';
import { colors, lineHeight, palette, typeScale } from '@/config/ZolvekTheme';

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

interface DialogFrameProps {
  testID?: string;
  /** What a screen reader calls the dialog: its title, or its message when it has none. */
  label: string;
  /** The card's own padding and bounds. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The white card every dialog of the app sits in, centred over the backdrop; for a screen
 * reader a modal dialog of that name (what lies beneath is hidden from it meanwhile).
 */
export function DialogFrame({ testID, label, style, children }: DialogFrameProps) {
  return (
    <View style={styles.frame}>
      <View
        testID={testID}
        role="alertdialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.dialog, style]}
      >
        {children}
      </View>
    </View>
  );
}

interface DialogButtonsProps {
  /** The cancel button shows only with a text. */
  cancelText?: string;
  onCancel?: () => void;
  okText: string;
  onOk: () => void;
  isWarning?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's button row: an optional grey cancel button beside the confirm button. */
export function DialogButtons({
  cancelText,
  onCancel,
  okText,
  onOk,
  isWarning = false,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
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
  );
}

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
    <DialogFrame testID={testID} label={title ?? message} style={styles.padding}>
      <View style={styles.gap} />
      <AppText style={styles.title}>{title ?? ''}</AppText>
      {title !== undefined && <View style={styles.gap} />}
      <AppText style={[styles.message, noLoneWord]}>{message}</AppText>
      {subMessage !== undefined && (
        <AppText style={[styles.subMessage, noLoneWord]}>{subMessage}</AppText>
      )}
      <View style={styles.gap} />
      <DialogButtons
        cancelText={cancelText}
        onCancel={onCancel}
        okText={okText}
        onOk={onOk}
        isWarning={isWarning}
      />
      <View style={styles.gap} />
    </DialogFrame>
  );
}

// A centred message line that wraps on a small screen leaves no word alone on the next line
// (the browser weighs the breaks; phones break as they do).
const noLoneWord =
  Platform.OS === 'web' ? ({ textWrap: 'pretty' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  // Lets touches beside the card reach the backdrop beneath. The card is at most 90 % of the
  // screen's height: a percentage on the card itself would count from the frame, which is
  // only as tall as the card.
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    maxHeight: '90%',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  dialog: {
    flexShrink: 1,
    minHeight: 0,
    width: '100%',
    maxWidth: 335,
    borderRadius: 22,
    backgroundColor: palette.white,
  },
  padding: { paddingHorizontal: 24 },
  gap: { height: 36 },
  title: {
    minHeight: lineHeight(16),
    ...typeScale.body,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { ...typeScale.body, textAlign: 'center' },
  subMessage: {
    marginTop: 4,
    ...typeScale.body,
    textAlign: 'center',
    color: colors.primary,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 109 },
});
