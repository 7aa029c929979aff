import { View } from 'react-native';

import type { ScreenProps } from '@/app/RouteGenerator';
import { colors } from '@/config/ZolvekTheme';

/** An empty page with the route's key, for stack tests that need a route but not its screen. */
export function PlaceholderScreen({ testID }: ScreenProps) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }} />;
}
