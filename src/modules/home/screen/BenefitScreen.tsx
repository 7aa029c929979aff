/*
 * Draws the rewards in progress as pressable pictures and decides what a press on one does. The
 * screen takes its model from the provider above it, and the body follows that model's rewards
 * result and passes it to a result view, which hands the list back for drawing. Nothing here
 * starts the first load; only a refresh asks the model to load again. A press carries the reward
 * and the auth model to one handler, which fetches analytics and navigation from the locator at
 * that moment.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { ATTENDANCE } from '@/modules/home/model/AttendanceModel';
import { BenefitModel } from '@/modules/home/model/BenefitModel';
import type { Reward } from '@/modules/home/model/data/Reward';
import { USER_INVITATION } from '@/modules/home/model/InvitationModel';
import { RewardPicture } from '@/modules/home/widget/RewardPicture';
import { AuthModel } from '@/services/AuthModel';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { launchLink } from '@/platform/launchLink';
import { logger } from '@/util/logger';
import { isNotNull } from '@/util/strings';
import { typeScale } from '@/config/ZolvekTheme';

const PAGE_BACKGROUND = '#F4F7FA';

/** A card's own page opens outside the app; otherwise its type names the reward screen. */
export function _onTapBenefit(reward: Reward, authModel: AuthModel): void {
  const analytics = locator.get(AnalyticsServiceToken);
  // Checked before the user, so a card with a link opens even when nobody is signed in. The link
  // is also tested first for attendance and invitation cards, whose screens are then not opened.
  if (isNotNull(reward.listLinkUrl)) {
    analytics.logBenefitLinkMenu(reward.type);
    void launchLink(reward.listLinkUrl);
    return;
  }
  const userPublicId = authModel.currentUser?.userPublicId;
  // An empty id is refused like a missing one, since both reward screens receive it as an
  // argument.
  if (!userPublicId) {
    logger.debug('benefit card tapped without a signed-in user');
    return;
  }
  const navigation = locator.get(NavigationServiceToken);
  switch (reward.type) {
    case ATTENDANCE:
      // Every attendance call names the season; without one the event cannot be shown.
      if (!isNotNull(reward.season)) {
        logger.debug('attendance card without a season');
        return;
      }
      // Logged after the season check, so a press that opens nothing is not counted as a visit.
      analytics.logAttendanceMenu();
      void navigation.navigateTo('/attendance', { userPublicId, reward });
      return;
    case USER_INVITATION:
      analytics.logInviteMenu();
      void navigation.navigateTo('/invitation', { userPublicId, reward });
      return;
    // A type without a screen of its own does nothing here; for example, EVENT is useful only with
    // a link.
    default:
      return;
  }
}

/** What a screen reader says for a reward's card: its picture has the name drawn in. */
function rewardName(type: string): string {
  if (type === ATTENDANCE) return texts.attendanceTitle;
  if (type === USER_INVITATION) return texts.invitationTitle;
  // Every other type shares this general name, so two such cards sound the same to a screen
  // reader.
  return texts.a11yEvent;
}

/**
 * The auth model itself goes to the press handler, not a user read while drawing, so the id used
 * is the one current at the press.
 */
function Body({ model }: { model: BenefitModel }) {
  const authModel = useModel(AuthModel);
  const result = useSelect(model, (m) => m.rewards);
  return (
    <ResultView result={result} onRefresh={() => void model.loadRewards()}>
      {(rewards) => {
        // An empty list is a successful result, so it gets its own text in place of an empty
        // scroll area.
        if (rewards.length === 0) {
          return <AppText style={styles.empty}>{texts.benefitEmpty}</AppText>;
        }
        // The first card takes no top margin, so three cards have two gaps of 12 between them and
        // none above.
        return (
          <ScrollView contentContainerStyle={styles.list}>
            {rewards.map((reward, index) => (
              <Pressable
                // Types may repeat; the position keeps React's keys apart.
                key={`${index}-${reward.type}`}
                testID={Keys.benefitCard(reward.type)}
                accessibilityRole="button"
                accessibilityLabel={rewardName(reward.type)}
                onPress={() => _onTapBenefit(reward, authModel)}
                style={index > 0 && styles.gap}
              >
                <RewardPicture uri={reward.listImageUrl} fit="contain" greyWhenFailed />
              </Pressable>
            ))}
          </ScrollView>
        );
      }}
    </ResultView>
  );
}

interface BenefitScreenProps {
  testID?: string;
}

/** The benefit tab: one picture card per reward event in progress. */
export function BenefitScreen({ testID = '__benefitScreen__' }: BenefitScreenProps) {
  logger.debug('BenefitScreen build');
  const model = useModel(BenefitModel);
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <AppText style={styles.title}>{texts.benefitTitle}</AppText>
      </View>
      <Body model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: {
    height: 56,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
  title: { ...typeScale.label },
  empty: { marginTop: 28, fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { marginTop: 12 },
});
