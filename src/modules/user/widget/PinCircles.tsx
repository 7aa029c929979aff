/*
 * Draws a row of PIN_LENGTH circles and fills them from the left according to count. It receives
 * just the number of digits, never the digits themselves.
 */
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { colors, palette } from '@/config/ZolvekTheme';
import { PIN_LENGTH } from '@/modules/user/model/LoginModel';

interface PinCirclesProps {
  /** How many digits are entered. */
  count: number;
}

/** The six PIN marks: filled in the primary colour for each digit entered. */
export function PinCircles({ count }: PinCirclesProps) {
  // A circle is filled when its index is below count: with count 2, indexes 0 and 1 are filled. A
  // count of 0 fills none, and one above PIN_LENGTH fills the whole row without adding circles.
  return (
    <View testID="__pinCircleSection__" style={styles.row}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={Keys.pinIcon(index)}
          style={[styles.circle, index < count ? styles.filled : styles.empty]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: 24 },
  circle: { width: 16, height: 16, borderRadius: 8 },
  filled: { backgroundColor: colors.primary },
  empty: { backgroundColor: palette.silver },
});
