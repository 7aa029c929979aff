/*
 * Stacks a label over its value with a hairline below, so that tiles set one after another read as
 * a list of rows.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { colors, lineHeight, palette, typeScale } from '@/config/ZolvekTheme';

interface TransactionTileProps {
  testID?: string;
  label: string;
  value: string;
}

/** One label and value row of a transfer's completion sheet. */
export function TransactionTile({ testID, label, value }: TransactionTileProps) {
  return (
    <View testID={testID} style={styles.tile}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, wrapsAnywhere]}>{value}</AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The 16 points above the label match the 16 between value and line, so the text of stacked tiles
 * sits evenly between their dividers.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'stretch', paddingTop: 16 },
  label: { fontSize: 12, lineHeight: lineHeight(12), color: palette.grey },
  value: { marginTop: 4, ...typeScale.body, color: colors.text },
  divider: {
    marginTop: 16,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
