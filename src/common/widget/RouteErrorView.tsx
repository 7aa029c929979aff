import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface RouteErrorViewProps {
  /** Mounts the failed view afresh. */
  onRetry: () => void;
  /** Leaves the failed route; no back button without it (the route is alone on the stack). */
  onBack?: () => void;
}

/** What a route shows when its view failed to render: the data-failure panel and a way back. */
export function RouteErrorView({ onRetry, onBack }: RouteErrorViewProps) {
  return (
    <SafeAreaView testID="__routeErrorView__" style={styles.page}>
      <View style={styles.bar}>
        {onBack !== undefined && (
          <Pressable
            testID="__backButton__"
            accessibilityRole="button"
            accessibilityLabel={AppLocalizationsKo.a11yBack}
            hitSlop={8}
            onPress={onBack}
            style={styles.side}
          >
            <MaterialIcons name="arrow-back-ios" size={24} color={colors.text} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <ErrorRefresh isLoading={false} onRefresh={onRetry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
