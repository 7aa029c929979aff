import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';

interface CustomChipProps {
  testID?: string;
  label: string;
  color: string;
  /** Outlined: border and label in the colour, no fill. Filled: the colour at 70 %, white label. */
  isOutline?: boolean;
  /** In a row, `{ alignSelf: 'center' }`: the chip keeps to the top of a column by itself. */
  style?: StyleProp<ViewStyle>;
}

/** A small status chip. */
export function CustomChip({ testID, label, color, isOutline = false, style }: CustomChipProps) {
  return (
    <View
      testID={testID}
      style={[styles.chip, isOutline && { borderWidth: 1, borderColor: color }, style]}
    >
      {!isOutline && <View style={[styles.fill, { backgroundColor: color }]} />}
      <AppText style={[styles.label, { color: isOutline ? color : palette.white }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
