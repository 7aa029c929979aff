/*
 * Shows the promotions as a paged list under an app bar with a back button. The PromotionModel
 * from the provider above holds the data. The page only tells NumberedPageList how to read the
 * result, reload it, add a page and draw a row. The first load is not started here, so the creator
 * of the model has to call loadPromotions.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/common/Keys';
import { useModel } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import type { Promotion } from '@/modules/more/model/data/Promotion';
import { PromotionModel } from '@/modules/more/model/PromotionModel';
import { PromotionItem } from '@/modules/more/widget/PromotionItem';
import { NumberedPageList } from '@/modules/more/widget/NumberedPageList';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { logger } from '@/util/logger';

/**
 * Kept outside the component, so the list gets the same functions on every render and a change in
 * their identity can't cause extra work.
 */
const selectPromotions = (m: PromotionModel) => m.result;
const reload = (m: PromotionModel) => m.loadPromotions();
const addPage = (m: PromotionModel) => m.addPromotions();
/**
 * The index gives the row its test ID, so the first row is PromotionItem__0 whatever promotion it
 * holds.
 */
const renderPromotion = (promotion: Promotion, index: number) => (
  <PromotionItem testID={Keys.promotionItem(index)} promotion={promotion} />
);

interface PromotionScreenProps {
  testID?: string;
}

/** The promotions, page by page as the user scrolls. */
export function PromotionScreen({ testID = '__promotionScreen__' }: PromotionScreenProps) {
  logger.debug('PromotionScreen build');
  const model = useModel(PromotionModel);
  // Top, left and right are padded for the safe area, while the list may run down to the bottom of
  // the screen.
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.promotionTitle}
      />
      <View style={styles.body}>
        <NumberedPageList
          testID="__promotionList__"
          model={model}
          select={selectPromotions}
          reload={reload}
          addPage={addPage}
          emptyText={texts.promotionEmpty}
          renderItem={renderPromotion}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body fills what the app bar leaves, which gives the list its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
