import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { touchArea } from '@/common/widget/touchArea';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface HeaderProps {
  title: string;
  /** When given, a chevron at the far end runs it. */
  onMore?: () => void;
}

/** A section title, optionally with a "more" chevron. */
export function Header({ title, onMore }: HeaderProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      {onMore !== undefined && (
        <Pressable
          testID={Keys.moreViewBtn}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${AppLocalizationsKo.a11yMore}`}
          onPress={onMore}
          style={styles.more}
        >
          <MaterialIcons name="chevron-right" size={24} color={palette.grey} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { ...typeScale.label },
  // The chevron is drawn 24 wide; its touch area is wider.
  more: { height: 48, justifyContent: 'center', ...touchArea(24, 48) },
});
