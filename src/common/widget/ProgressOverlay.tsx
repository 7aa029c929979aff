import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/config/ZolvekTheme';

interface ProgressOverlayProps {
  testID?: string;
}

/**
 * The busy layer of the account screens: a transparent layer with a centred progress
 * indicator. It takes every touch, so nothing beneath can be pressed while a request runs.
 */
export function ProgressOverlay({ testID }: ProgressOverlayProps) {
  return (
    <View testID={testID} style={styles.layer} onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
