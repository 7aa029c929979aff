import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { NETWORK_CONNECT } from '@/repository/ApiResult';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { Spinner } from '@/common/widget/Spinner';

/**
 * The text of a failed load: the network text for a lost connection, the data-failure text for
 * anything else. A server's own message is never shown on the panel.
 */
export function errorRefreshText(message: string | undefined): string {
  return message === NETWORK_CONNECT
    ? AppLocalizationsKo.networkError
    : AppLocalizationsKo.dataError;
}

interface ErrorRefreshProps {
  testID?: string;
  onRefresh: () => void;
  /** The failed load result's message. */
  message?: string;
  isLoading: boolean;
  /** 'close': the button leaves instead (nothing to try again, as for a refused page). */
  icon?: 'refresh' | 'close';
  /** Instead of the failed load's text, where trying again would not help. */
  text?: string;
}

/** The error panel of a failed load, with a retry button. */
export function ErrorRefresh({
  testID,
  onRefresh,
  message,
  isLoading,
  icon = 'refresh',
  text,
}: ErrorRefreshProps) {
  return (
    <View testID={testID} style={styles.panel}>
      {isLoading ? (
        <Spinner color={colors.primary} />
      ) : (
        <>
          <AppText style={styles.message}>{text ?? errorRefreshText(message)}</AppText>
          <Pressable
            testID={Keys.refreshBtn}
            accessibilityRole="button"
            accessibilityLabel={AppLocalizationsKo.a11yRefresh}
            onPress={onRefresh}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name={icon} size={24} color={colors.primary} />
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    minHeight: 152,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...typeScale.body, textAlign: 'center' },
  button: {
    marginTop: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.7 },
});
