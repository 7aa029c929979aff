import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';

interface NftAppBarProps {
  /** A chevron on pages, a cross on sheets. */
  leading: 'back' | 'close';
  onLeading: () => void;
  title: string;
  /** A white bar with a shadow, over a page that scrolls beneath it. */
  raised?: boolean;
}

/** The app bar of the NFT pages and sheets: the leading button and a centred title. */
export function NftAppBar({ leading, onLeading, title, raised = false }: NftAppBarProps) {
  return (
    <View style={[styles.appBar, raised && styles.raised]}>
      <Pressable
        testID="__backButton__"
        accessibilityRole="button"
        accessibilityLabel={
          leading === 'close' ? AppLocalizationsKo.a11yClose : AppLocalizationsKo.a11yBack
        }
        onPress={onLeading}
        style={styles.barButton}
      >
        {leading === 'back' ? (
          <MaterialIcons name="chevron-left" size={28} color={colors.text} />
        ) : (
          <MaterialIcons name="close" size={24} color={colors.text} />
        )}
      </Pressable>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.barButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  raised: {
    backgroundColor: palette.white,
    zIndex: 1,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
