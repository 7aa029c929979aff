import { StyleSheet, View } from 'react-native';

import { useBusyHold } from '@/common/inputHold';
import { Loading } from '@/common/widget/Loading';

interface LoadingOverlayProps {
  testID?: string;
}

/**
 * The busy layer of the transfer, swap and reward screens: the small loader over a dimmed
 * screen. It lies over everything of its screen, the app bar and its close mark included, and
 * takes every touch, key, focus and the back button, so nothing can leave or resend while a
 * request runs.
 */
export function LoadingOverlay({ testID }: LoadingOverlayProps) {
  useBusyHold();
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
    // Above the app bars, which lift themselves for their shadow.
    zIndex: 10,
    elevation: 10,
  },
});
