/*
 * Lays out a fixed-height row of three parts: a side box, a title that takes the remaining width,
 * and a second side box. The `leading` value alone decides whether the first box holds a button,
 * and it picks the icon and the spoken label together. No state is kept here; a press goes
 * straight to the caller's handler.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface AccountAppBarProps {
  /** The leading button's mark; none: no leading button. */
  leading?: 'close' | 'back';
  /**
   * With a mark but no handler the button is still drawn, and a press does nothing.
   */
  onLeading?: () => void;
  title?: string;
  /** A thin shadow under the bar; otherwise it is flat. */
  shadow?: boolean;
}

/** The app bar of the account screens: an optional close or back mark and a centred title. */
export function AccountAppBar({ leading, onLeading, title, shadow = false }: AccountAppBarProps) {
  // The empty box at the end balances the leading one and keeps the title centred: in a bar 360
  // wide, 4 + 48 + 256 / 2 = 180.
  return (
    <View style={[styles.bar, shadow && styles.shadow]}>
      <View style={styles.side}>
        {leading !== undefined && (
          <Pressable
            testID="__backButton__"
            accessibilityRole="button"
            accessibilityLabel={
              leading === 'close' ? AppLocalizationsKo.a11yClose : AppLocalizationsKo.a11yBack
            }
            hitSlop={8}
            onPress={onLeading}
            style={styles.side}
          >
            <MaterialIcons
              name={leading === 'close' ? 'close' : 'arrow-back-ios'}
              size={24}
              color={colors.text}
            />
          </Pressable>
        )}
      </View>
      <AppText numberOfLines={1} style={styles.title}>
        {title ?? ''}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: palette.white,
    zIndex: 1,
  },
  shadow: {
    elevation: 0.5,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...typeScale.body,
    fontWeight: '700',
  },
});
