import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette, typeScale } from '@/config/ZolvekTheme';

interface TransactionHeaderProps {
  /** "yyyy.MM.dd". */
  date: string;
}

/** The date above the entries of one day, between two thin lines. */
export const TransactionHeader = memo(function TransactionHeader({ date }: TransactionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText style={styles.date}>{date}</AppText>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  // The thinnest line the screen can draw (0.2 would vanish on most screens).
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.silver },
  date: { marginHorizontal: 12, ...typeScale.captionBold },
});
