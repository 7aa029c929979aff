/*
 * Lays out a small round mark beside a text that takes the remaining width, so wrapped lines stay
 * clear of the mark.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { colors, lineHeight } from '@/config/ZolvekTheme';

interface BulletTextProps {
  text: string;
}

/** One line of a bulleted note list. */
export function BulletText({ text }: BulletTextProps) {
  return (
    <View style={styles.row}>
      <View style={styles.bullet} />
      <AppText style={[styles.text, wrapsAnywhere]}>{text}</AppText>
    </View>
  );
}

/**
 * The corner radius and top margin derive from this, so another size stays round and centred; 3
 * gives a radius of 1.5.
 */
const BULLET = 3;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
  // Centred on the first line of the text.
  bullet: {
    width: BULLET,
    height: BULLET,
    borderRadius: BULLET / 2,
    marginTop: (lineHeight(12) - BULLET) / 2,
    backgroundColor: colors.text,
  },
  text: { flex: 1, marginLeft: 4, fontSize: 12, lineHeight: lineHeight(12) },
});
