/*
 * Draws a digit pad whose order is chosen by the caller, and reports presses without keeping what
 * was entered. One helper turns positions of the given list into keys, and the last row adds the
 * backspace key. The keys share one size computed from the window width and go through the same
 * private key component.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface CustomKeypadProps {
  testID?: string;
  /** The ten digits in display order. */
  numbers: readonly number[];
  /** Called with the pressed digit as text. */
  onPressed: (digit: string) => void;
  onDelete: () => void;
}

const KEY_HEIGHT = 46;
const GAP = 9;

/** The PIN pad: three rows of three digits, then the tenth digit beside the backspace key. */
export function CustomKeypad({ testID, numbers, onPressed, onDelete }: CustomKeypadProps) {
  const { width } = useWindowDimensions();
  // Three keys and two gaps have to fit in a row: at a width of 360 a key is 100 wide, so a row
  // takes 3 * 100 + 2 * 9 = 318.
  const size = { width: width / 3 - 20, height: KEY_HEIGHT };

  const digitKey = (index: number) => {
    // `index` is a position, not the digit: if the list starts with 7, position 0 shows and
    // reports "7". The list needs ten entries, since positions 0 to 9 are read unchecked.
    const digit = numbers[index];
    return (
      <KeypadKey
        key={`digit-${index}`}
        testID={Keys.pinNumber(digit)}
        size={size}
        onPress={() => onPressed(String(digit))}
      >
        <AppText style={styles.digit}>{digit}</AppText>
      </KeypadKey>
    );
  };

  // The row starting at 6 ends with position 8. Position 9 follows an empty box of key size, which
  // holds it in the middle column.
  return (
    <View testID={testID} style={styles.panel}>
      {[0, 3, 6].map((start) => (
        <View key={start} style={styles.row}>
          {[start, start + 1, start + 2].map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={size} />
        {digitKey(9)}
        <KeypadKey
          testID="__pinBackBtn__"
          label={AppLocalizationsKo.a11yDeleteDigit}
          size={size}
          onPress={onDelete}
        >
          <MaterialIcons name="backspace" size={24} color={palette.white} />
        </KeypadKey>
      </View>
    </View>
  );
}

interface KeypadKeyProps {
  testID: string;
  /** For a key drawn as a mark. */
  label?: string;
  size: { width: number; height: number };
  onPress: () => void;
  children: ReactNode;
}

function KeypadKey({ testID, label, size, onPress, children }: KeypadKeyProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, size, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    paddingTop: 6,
    paddingBottom: 6,
    rowGap: GAP,
    backgroundColor: colors.primary,
  },
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: GAP },
  key: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  // The white press effect.
  pressed: { backgroundColor: '#FFFFFF33' },
  digit: { color: palette.white, fontSize: 24, fontWeight: '700' },
});
