/*
 * Draws one promotion as a row with a status chip, title, subtitle and period, and opens its link
 * on a tap. The status comes from the promotion's progress and sets both the chip's label and its
 * colour. Unlike a notice, the link goes straight to launchLink, with no sheet and no navigation
 * inside the app.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomChip } from '@/common/widget/CustomChip';
import { AppText } from '@/common/widget/AppText';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import type { Promotion } from '@/modules/more/model/data/Promotion';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { launchLink } from '@/platform/launchLink';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

interface PromotionItemProps {
  testID?: string;
  promotion: Promotion;
}

/** A row of the promotion list; its page opens in another app. */
export function PromotionItem({ testID, promotion }: PromotionItemProps) {
  // Only the completed value counts as finished; every other progress value gets the in-progress
  // label and the primary colour. The chip does not compare the dates shown below it, so it
  // follows the progress value even if the period suggests otherwise.
  const isCompleted = promotion.progress === Progress.completed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void launchLink(promotion.connectUrl)}
      android_ripple={{ color: palette.silver }}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <CustomChip
            label={isCompleted ? texts.promotionCompleted : texts.promotionInProgress}
            color={isCompleted ? palette.grey : colors.primary}
          />
          <AppText style={styles.title}>{promotion.title}</AppText>
          <AppText style={styles.subtitle}>{promotion.subtitle}</AppText>
          <AppText style={styles.period}>
            {`${DateTimeParsing.yMd(promotion.startAt)} ~ ${DateTimeParsing.yMd(promotion.endAt)}`}
          </AppText>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={palette.grey} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The gap of 4 separates chip, title, subtitle and period, so these styles need no margins of
 * their own.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginRight: 20, gap: 4 },
  title: { fontSize: 16, fontWeight: '400' },
  subtitle: { fontSize: 12, fontWeight: '400', color: palette.grey },
  period: { ...typeScale.captionBold },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: palette.silver },
});
