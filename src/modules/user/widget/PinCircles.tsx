import { StyleSheet, View } from 'react-native';

import { liveRegion, useAnnouncement } from '@/common/announce';
import { Keys } from '@/common/Keys';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { PIN_LENGTH } from '@/modules/user/model/LoginModel';

interface PinCirclesProps {
  /** How many digits are entered. */
  count: number;
}

/**
 * The six PIN marks: filled in the primary colour for each digit entered. A screen reader
 * hears how many digits are in, as each key adds or takes one.
 */
export function PinCircles({ count }: PinCirclesProps) {
  const said = AppLocalizationsKo.a11yPinEntered(count, PIN_LENGTH);
  useAnnouncement(said);
  return (
    <View
      testID="__pinCircleSection__"
      accessible
      role="img"
      accessibilityLabel={said}
      {...liveRegion}
      style={styles.row}
    >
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
