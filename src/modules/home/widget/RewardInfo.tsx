/*
 * Lays out one row with a changing left part and a fixed action button on the right. The left part
 * shows one of three things, chosen in this order: the error notice with a refresh button, the
 * spinner, or the value. The component holds no state, so the caller decides everything through
 * the props, and the button is drawn in all three states.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { ErrorToast } from '@/common/widget/ErrorToast';
import { RoundRaisedFlatButton } from '@/common/widget/RoundRaisedFlatButton';
import { colors, lineHeight, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { Spinner } from '@/common/widget/Spinner';

interface RewardInfoProps {
  /**
   * Becomes the action button's test ID; it is not a React key.
   */
  buttonKey: string;
  /** The amount or code shown; needed unless loading or failed. */
  value?: string;
  buttonText: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * Without it the value is neither long-pressable nor exposed as an accessible element of its
   * own.
   */
  onLongPress?: () => void;
  isLoading?: boolean;
  /**
   * Wins over `isLoading`: with both true the error notice is shown and no spinner.
   */
  isError?: boolean;
  errorMessage?: string;
  /**
   * Fires from the round button inside the error notice. When absent, that button still shows but
   * is disabled.
   */
  onRefresh?: () => void;
}

/** A reward screen's row: a value (or its loading or failed state) and an action button. */
export function RewardInfo({
  buttonKey,
  value,
  buttonText,
  onPressed,
  onLongPress,
  isLoading = false,
  isError = false,
  errorMessage,
  onRefresh,
}: RewardInfoProps) {
  // The button below gets `onPressed` whatever the state, so a caller that wants no action during
  // loading or after a failure has to leave `onPressed` out.
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        {isError ? (
          <ErrorToast testID="__errorToast__" message={errorMessage}>
            <Pressable
              testID={Keys.refreshBtn}
              accessibilityRole="button"
              accessibilityLabel={AppLocalizationsKo.a11yRefresh}
              onPress={onRefresh}
              disabled={onRefresh === undefined}
              style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
            >
              <MaterialIcons name="refresh" size={20} color={colors.primary} />
            </Pressable>
          </ErrorToast>
        ) : isLoading ? (
          <Spinner style={styles.progress} color={colors.primary} />
        ) : (
          // A pressable, not the text's own long press: the web drops that one from texts. No
          // stop for the keyboard, which has no long press.
          <Pressable
            accessible={onLongPress !== undefined}
            tabIndex={-1}
            onLongPress={onLongPress}
            disabled={onLongPress === undefined}
          >
            <AppText style={styles.value}>{value ?? ''}</AppText>
          </Pressable>
        )}
      </View>
      <RoundRaisedFlatButton
        testID={buttonKey}
        label={buttonText}
        color={colors.primary}
        onPress={onPressed}
      />
    </View>
  );
}

/**
 * `start` may shrink, so a long value gives way instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexShrink: 1, marginRight: 12 },
  value: {
    fontSize: 20,
    lineHeight: lineHeight(20),
    fontWeight: '700',
    color: colors.primary,
  },
  progress: { width: 28, height: 28 },
  refresh: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
});
