/*
 * Draws a horizontally scrolling row of text tabs without keeping the selection itself. A press
 * only hands the tab's index to the parent; the underline moves once the parent renders again with
 * that index.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';

export interface CustomTab {
  /**
   * Also serves as the tab's React key, so labels must differ within one bar.
   */
  label: string;
  testID?: string;
}

interface CustomTabBarProps {
  tabs: readonly CustomTab[];
  /**
   * Counts from 0; a value outside the list, such as -1, leaves every tab grey and without a
   * coloured underline.
   */
  selectedIndex: number;
  onTabChange: (index: number) => void;
}

/** A scrollable tab bar; the selected label is underlined in the warning colour. */
export function CustomTabBar({ tabs, selectedIndex, onTabChange }: CustomTabBarProps) {
  return (
    <View role="tablist" style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.label}
              testID={tab.testID}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onTabChange(index)}
              style={styles.tab}
            >
              <View style={styles.labelBox}>
                <AppText style={[styles.label, !selected && styles.unselected]}>
                  {tab.label}
                </AppText>
                <View style={[styles.underline, selected && styles.selectedUnderline]} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The underline keeps its 3 of height while uncoloured, so selecting a tab shifts nothing: 24 + 9
 * + 3 = 36, set at the bottom of the 48 high tab.
 */
const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: palette.white },
  tab: { height: 48, paddingHorizontal: 16, justifyContent: 'flex-end' },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: 16, lineHeight: 24, fontWeight: '700', marginBottom: 9 },
  unselected: { color: palette.grey },
  underline: { height: 3 },
  selectedUnderline: { backgroundColor: colors.warning },
});
