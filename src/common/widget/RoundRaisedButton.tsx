/*
 * Draws a shadowed button whose size follows its label plus padding, and which takes presses only
 * when a handler is given.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';

interface RoundRaisedButtonProps {
  testID?: string;
  onPress?: () => void;
  label: string;
  color: string;
  /**
   * Comes last in the style list, so it wins over the base style, the background colour and the
   * pressed fade; an `opacity` set here also replaces the 0.8 shown while pressed.
   */
  style?: StyleProp<ViewStyle>;
}

/** A pill-shaped raised button in the given colour. */
export function RoundRaisedButton({
  testID,
  onPress,
  label,
  color,
  style,
}: RoundRaisedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `elevation` gives the shadow on Android, the `shadow` values give it on iOS.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    borderRadius: 999,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  label: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
