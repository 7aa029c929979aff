/*
 * Wraps its children in a padded, rounded grey box that sets no size of its own, so the content
 * decides the height and the parent the width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

interface RoundContainerProps {
  testID?: string;
  children: ReactNode;
}

/** The light grey rounded box of a token card. */
export function RoundContainer({ testID, children }: RoundContainerProps) {
  return (
    <View testID={testID} style={styles.box}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 22,
    padding: 20,
    backgroundColor: palette.iosBackgroundGrey,
  },
});
