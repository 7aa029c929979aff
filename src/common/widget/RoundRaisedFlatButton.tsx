import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';

interface RoundRaisedFlatButtonProps {
  testID?: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  label: string;
  color: string;
}

/** A small flat pill button. */
export function RoundRaisedFlatButton({
  testID,
  onPress,
  label,
  color,
}: RoundRaisedFlatButtonProps) {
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
        { backgroundColor: disabled ? palette.silver : color },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
