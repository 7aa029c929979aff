/*
 * Draws a pressable bar that stretches across its parent and derives its enabled state from one
 * fact: whether a press handler was passed. That fact blocks presses, informs screen readers and
 * picks the background colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';

interface RoundFullRaisedButtonProps {
  testID?: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  label: string;
}

/** The full-width main button of a screen. */
export function RoundFullRaisedButton({ testID, onPress, label }: RoundFullRaisedButtonProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : styles.enabled,
        pressed && styles.pressed,
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the fixed height of 50, which makes both ends full half circles; the
 * two numbers have to change together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: colors.primary },
  disabled: { backgroundColor: palette.silver },
  pressed: { opacity: 0.8 },
  label: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
