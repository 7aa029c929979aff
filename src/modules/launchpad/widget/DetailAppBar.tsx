/*
 * Draws a fixed-height bar with a pressable back chevron on the left and the title in the
 * remaining width. It holds no state: what a press does is left entirely to the `onBack` it is
 * given.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface DetailAppBarProps {
  title: string;
  onBack: () => void;
}

/** The app bar of the launchpad's detail pages: a back chevron and a centred title. */
export function DetailAppBar({ title, onBack }: DetailAppBarProps) {
  // The empty view after the title has the same 40 by 40 box as the button. With equal widths on
  // both sides, the flexible title is centred on the whole bar; without it, the title would sit 20
  // to the right.
  return (
    <View style={styles.appBar}>
      <Pressable
        testID="__backButton__"
        accessibilityRole="button"
        accessibilityLabel={AppLocalizationsKo.a11yBack}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="chevron-left" size={32} color={palette.ink} />
      </Pressable>
      <AppText style={styles.appBarTitle}>{title}</AppText>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
