import { StyleSheet, View } from 'react-native';

import { Loading } from '@/common/widget/Loading';

interface LoadingOverlayProps {
  testID?: string;
}

/**
 * The busy layer of the transfer, swap and reward screens: the small loader over a dimmed
 * screen. It takes every touch, so nothing beneath can be pressed while a request runs.
 */
export function LoadingOverlay({ testID }: LoadingOverlayProps) {
  return (
    <View testID={testID} style={styles.layer} onStartShouldSetResponder={() => true}>
      <Loading size={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // Black at 26 % opacity.
    backgroundColor: '#00000042',
  },
});
