/*
 * Measures its own width after layout, then fills the line with as many dashes as fit, spreading
 * the leftover space between them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

const DASH = 4;

/** One 4-wide dash for every whole 8 of the width. */
export function dashCount(width: number): number {
  // 335 / 8 = 41.875 gives 41 dashes; a negative width gives 0.
  return Math.max(0, Math.floor(width / (DASH * 2)));
}

/** A dashed horizontal line across the available width. */
export function DashSeparator() {
  // Starts at 0, so the first render has no dashes until `onLayout` reports the width.
  const [width, setWidth] = useState(0);
  const dashes = Array.from({ length: dashCount(width) }, (_, i) => i);
  return (
    <View style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {dashes.map((i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: 0.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dash: { width: DASH, height: 0.5, backgroundColor: palette.silver },
});
