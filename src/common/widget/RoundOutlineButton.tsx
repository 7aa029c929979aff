/*
 * Wraps a label in a small bordered pressable that fades to 0.6 opacity while it is held.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';

interface RoundOutlineButtonProps {
  testID?: string;
  /**
   * Leaving this out disables the press, because the component passes `onPress === undefined` on
   * as `disabled`.
   */
  onPress?: () => void;
  label: string;
  color: string;
}

/** An outlined pill button; border and label in the colour. */
export function RoundOutlineButton({ testID, onPress, label, color }: RoundOutlineButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius of 14 is half the height of 28, so the ends stay half circles only while both change
 * together.
 */
const styles = StyleSheet.create({
  button: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 12, fontWeight: '700' },
});
