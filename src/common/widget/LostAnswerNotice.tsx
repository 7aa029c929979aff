import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, lineHeight, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';

/**
 * Shown on an action's sheet while an earlier request of it got no answer: confirming the same
 * again completes that request instead of acting twice.
 */
export function LostAnswerNotice() {
  return (
    <View testID="__lostAnswerNotice__" accessibilityRole="alert" style={styles.box}>
      <AppText style={styles.text}>{texts.lostAnswerNotice}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.amber,
    backgroundColor: palette.iosBackgroundGrey,
  },
  text: { fontSize: 12, lineHeight: lineHeight(12), color: colors.text },
});
