import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { touchArea } from '@/common/widget/touchArea';
import { colors, palette } from '@/config/ZolvekTheme';
import { spaceToggleProps } from '@/platform/focusKeeping';

// The iOS switch's own measures at scale 1.
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = 2;
// The iOS fill of an off switch on a light page.
const OFF_TRACK = '#E9E9EA';

interface IosSwitchProps {
  testID?: string;
  value: boolean;
  /** Ignores taps and is drawn faded. */
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** The drawn size relative to the iOS switch; the touch area stays at least 44 square. */
  scale?: number;
  activeColor?: string;
  /** What the switch turns on and off, for a screen reader. */
  accessibilityLabel?: string;
}

/**
 * The iOS-style switch, drawn the same on every platform (the platform's own switch is a
 * different control on Android and on the web).
 */
export function IosSwitch({
  testID,
  value,
  disabled = false,
  onValueChange,
  scale = 1,
  activeColor = colors.toggleActive,
  accessibilityLabel,
}: IosSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [position, value]);

  const width = TRACK_WIDTH * scale;
  const height = TRACK_HEIGHT * scale;
  const thumb = THUMB * scale;
  const inset = INSET * scale;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // As props of their own, so that the web's switch says them too.
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      {...spaceToggleProps(disabled ? undefined : () => onValueChange(!value))}
      // Padding rather than hitSlop, which the web build ignores.
      style={[touchArea(width, height), disabled && styles.disabled]}
    >
      <Animated.View
        style={{
          width,
          height,
          borderRadius: height / 2,
          backgroundColor: position.interpolate({
            inputRange: [0, 1],
            outputRange: [OFF_TRACK, activeColor],
          }),
        }}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              top: inset,
              left: inset,
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, width - thumb - 2 * inset],
                  }),
                },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    backgroundColor: palette.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15), 0px 1px 1px rgba(0, 0, 0, 0.1)',
  },
  disabled: { opacity: 0.5 },
});
