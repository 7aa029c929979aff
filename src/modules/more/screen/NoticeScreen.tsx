/*
 * Shows the notices as a paged list under an app bar with a back button. The page holds no state:
 * it takes the NoticeModel from the provider above it and hands it to NumberedPageList, together
 * with functions that pick the result, load it again and add a page. It does not start the first
 * load itself, so whoever creates the model must call loadNotices.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/common/Keys';
import { useModel } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import type { Notice } from '@/modules/more/model/data/Notice';
import { NoticeModel } from '@/modules/more/model/NoticeModel';
import { NoticeItem } from '@/modules/more/widget/NoticeItem';
import { NumberedPageList } from '@/modules/more/widget/NumberedPageList';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { logger } from '@/util/logger';

/**
 * These functions stand outside the component, so every render passes the list the same
 * references.
 */
const selectNotices = (m: NoticeModel) => m.resultNotices;
const reload = (m: NoticeModel) => m.loadNotices();
const addPage = (m: NoticeModel) => m.addNotices();
/**
 * The test ID follows the row's position, so it names a place in the list and not a certain
 * notice.
 */
const renderNotice = (notice: Notice, index: number) => (
  <NoticeItem testID={Keys.noticeItem(index)} notice={notice} />
);

interface NoticeScreenProps {
  testID?: string;
}

/** The notices, page by page as the user scrolls. */
export function NoticeScreen({ testID = '__noticeScreen__' }: NoticeScreenProps) {
  logger.debug('NoticeScreen build');
  const model = useModel(NoticeModel);
  // The bottom edge is left out, so no safe-area padding is added below the list.
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.noticeTitle}
      />
      <View style={styles.body}>
        <NumberedPageList
          testID="__noticeList__"
          model={model}
          select={selectNotices}
          reload={reload}
          addPage={addPage}
          emptyText={texts.noticeEmpty}
          renderItem={renderNotice}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both levels need flex: 1 to give the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
