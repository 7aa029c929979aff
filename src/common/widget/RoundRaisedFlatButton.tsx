import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { MIN_TOUCH, touchArea } from '@/common/widget/touchArea';
import { palette } from '@/config/ZolvekTheme';

interface RoundRaisedFlatButtonProps {
  testID?: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  label: string;
  /** What a screen reader says instead of the label, where the label alone is ambiguous. */
  accessibilityLabel?: string;
  color: string;
}

/**
 * Feeds both the pill's minimum height and the touch growth: (44 - 28) / 2 adds 8 points of
 * padding above and below, and a margin of -8 takes them back. Passing `MIN_TOUCH` as the width
 * makes the sideways growth 0.
 */
const PILL_HEIGHT = 28;

/** A small flat pill button. */
export function RoundRaisedFlatButton({
  testID,
  onPress,
  label,
  accessibilityLabel,
  color,
}: RoundRaisedFlatButtonProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: disabled ? palette.silver : color },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={styles.label}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill is drawn 28 high; its touch area is taller.
  touch: touchArea(MIN_TOUCH, PILL_HEIGHT),
  button: {
    minHeight: PILL_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
