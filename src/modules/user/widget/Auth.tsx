/*
 * Renders a full-page loader in place of its children as long as the AuthModel reports isLoading.
 * The children are not kept underneath, so they unmount when loading starts and mount again, with
 * fresh local state, when it ends.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { Loading } from '@/common/widget/Loading';
import { colors } from '@/config/ZolvekTheme';
import { AuthModel } from '@/services/AuthModel';
import { logger } from '@/util/logger';

interface AuthProps {
  children: ReactNode;
}

/** Covers the wrapped screen with the start-up loader while a sign-in link is completed. */
export function Auth({ children }: AuthProps) {
  // Runs on each render, not just the first.
  logger.debug('AuthScreen init');
  const model = useModel(AuthModel);
  const isLoading = useSelect(model, (m) => m.isLoading);
  if (!isLoading) return <>{children}</>;
  return (
    <View style={styles.page}>
      <Loading size={130} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
