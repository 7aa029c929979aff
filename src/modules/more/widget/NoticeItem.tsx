/*
 * Draws one row of the notice list and decides what a tap on it opens. The row hands its notice to
 * openNotice, which chooses between the in-app detail page, the web-view sheet and doing nothing.
 * That choice is a separate exported function taking the navigation service as an optional
 * argument, so it can be used without the row.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { palette, typeScale } from '@/config/ZolvekTheme';
import type { Notice } from '@/modules/more/model/data/Notice';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { logger } from '@/util/logger';

/**
 * Matched exactly; a notice with any other linkType is treated as pointing to an outside page.
 */
const IN_LINK = 'IN_LINK';

/**
 * Opens a notice: in the app when it is written here ("IN_LINK"), else its own page in the
 * web-view sheet. A notice that points elsewhere without an address opens nothing.
 */
export function openNotice(
  notice: Notice,
  navigation: NavigationService = locator.get(NavigationServiceToken),
): void {
  if (notice.linkType === IN_LINK) {
    // The whole notice goes along as the route's argument. An address it may also carry is
    // ignored.
    void navigation.navigateTo('/noticeDetail', notice);
    return;
  }
  // Held in a constant so that, after the check below, it counts as a string inside the sheet's
  // builder too. An empty string is turned away like a missing address.
  const url = notice.outLinkUrl;
  if (!url) {
    logger.debug(`notice without an address: ${notice.title}`);
    return;
  }
  void navigation.showSheet(() => (
    <WebViewScreen
      testID="__webviewScreen__"
      url={url}
      title={notice.title}
      backIcon={false}
      keepCache
    />
  ));
}

interface NoticeItemProps {
  testID?: string;
  notice: Notice;
}

/** A row of the notice list: the title and the day it was posted. */
export function NoticeItem({ testID, notice }: NoticeItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openNotice(notice)}
      android_ripple={{ color: palette.silver }}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={styles.title}>
            {notice.title}
          </AppText>
          <AppText style={styles.date}>{DateTimeParsing.yMd(notice.postAt)}</AppText>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={palette.grey} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The text column takes the free width, which keeps the chevron at the right edge; a long title is
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 13,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginRight: 20 },
  title: { fontSize: 16, fontWeight: '400' },
  date: { marginTop: 4, ...typeScale.captionBold },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: palette.silver },
});
