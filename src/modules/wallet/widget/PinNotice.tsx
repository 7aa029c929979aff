/*
 * Shows a notice's title in a bar and routes a press by the notice's link type. `IN_LINK`
 * navigates to the detail route with the whole notice as its argument; any other type opens the
 * notice's outside address in a web view sheet.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import type { Notice } from '@/modules/more/model/data/Notice';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';

const IN_LINK = 'IN_LINK';

interface PinNoticeProps {
  notice: Notice;
}

/** The one-line bar of the pinned notice; opens the notice in the app or its page. */
export function PinNotice({ notice }: PinNoticeProps) {
  const onTap = () => {
    // Looked up at the press, so drawing the bar does not need the navigation service.
    const navigation = locator.get(NavigationServiceToken);
    if (notice.linkType === IN_LINK) {
      void navigation.navigateTo('/noticeDetail', notice);
      return;
    }
    const url = notice.outLinkUrl;
    // A notice with no outside address, or an empty one, ignores the press.
    if (!url) return;
    void navigation.showSheet(() => (
      <WebViewScreen
        testID="__webviewScreen__"
        url={url}
        title={notice.title}
        backIcon={false}
        keepCache
      />
    ));
  };

  return (
    <Pressable testID="__pinNotice__" accessibilityRole="button" onPress={onTap} style={styles.bar}>
      <MaterialIcons name="campaign" size={20} color={palette.white} />
      <AppText numberOfLines={1} style={styles.title}>
        {notice.title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.ink,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 14, color: palette.white },
});
