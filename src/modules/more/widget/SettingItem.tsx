import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';

interface SettingItemProps {
  testID?: string;
  title: string;
  onTap: () => void;
  /** A thin divider under the row, part of the tap target. */
  showDivider: boolean;
}

/** A menu row: the title and a chevron. */
export function SettingItem({ testID, title, onTap, showDivider }: SettingItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: palette.silver }}
    >
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
        <MaterialIcons name="chevron-right" size={24} color={palette.grey} />
      </View>
      {showDivider && <SettingDivider />}
    </Pressable>
  );
}

/** The thin divider under a settings row. */
export function SettingDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: 16, fontWeight: '400' },
  divider: { height: 0.2, marginHorizontal: 20, backgroundColor: palette.silver },
});
