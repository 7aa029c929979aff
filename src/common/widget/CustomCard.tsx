import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

interface CustomCardProps {
  testID?: string;
  color: string;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A raised card whose content is clipped to its corners. */
export function CustomCard({ testID, color, borderRadius, style, children }: CustomCardProps) {
  // The shadow sits on the outer view: clipping on iOS would cut it off.
  return (
    <View testID={testID} style={[styles.shadow, { borderRadius, backgroundColor: color }, style]}>
      <View style={[styles.clip, { borderRadius }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    elevation: 4,
    shadowColor: palette.shadowGrey,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  clip: { overflow: 'hidden' },
});
