import { StyleSheet, View } from 'react-native';

import { useBusyHold } from '@/common/inputHold';
import { colors } from '@/config/ZolvekTheme';
import { Spinner } from '@/common/widget/Spinner';

interface ProgressOverlayProps {
  testID?: string;
}

/**
 * The busy layer of the account screens: a transparent layer with a centred progress
 * indicator. It takes every touch, key, focus and the back button, so nothing beneath can be
 * pressed and nothing can leave while a request runs.
 */
export function ProgressOverlay({ testID }: ProgressOverlayProps) {
  useBusyHold();
  return (
    <View testID={testID} style={styles.layer} onStartShouldSetResponder={() => true}>
      <Spinner size="large" color={colors.primary} />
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
