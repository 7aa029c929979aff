import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/common/widget/ErrorBoundary';
import { colors, fontFamily } from '@/config/ZolvekTheme';
import { CrashUtil } from '@/util/CrashUtil';

const fonts = {
  [fontFamily.regular]: require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Regular.ttf'),
  [fontFamily.bold]: require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Bold.ttf'),
};

/** The app-wide models above the navigator (AuthModel, then HomeModel) are provided here. */
function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The root navigator (initial route "/", the route table, the screen-view report) goes here.
 * Until it exists, route "/" is its loading view.
 */
function RootNavigator() {
  return (
    <View testID="__mainScreen__" style={styles.screen}>
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

/** The root view: error boundary, app-wide models, then the navigator once the font is in. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fonts);

  useEffect(() => {
    // Without the font the app still works in the system font.
    if (fontError) void new CrashUtil().recordError(fontError);
  }, [fontError]);

  return (
    <ErrorBoundary>
      <AppProviders>{fontsLoaded || fontError ? <RootNavigator /> : null}</AppProviders>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
