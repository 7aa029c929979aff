/*
 * Shows the more tab as a scrolling list of rows, each leading to a route or, for the inquiry, to
 * a web view in a sheet. The setting model comes from the provider above and is used for the
 * version alone. Navigation goes through the service in the locator, so the screen takes no
 * callbacks from its parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { settings } from '@/config/settings';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { SettingDivider, SettingItem } from '@/modules/more/widget/SettingItem';
import { logger } from '@/util/logger';

/**
 * Looked up at each tap rather than once at import, so the module can be loaded before the service
 * is registered, and a service registered anew, as in the tests, is the one used.
 */
const navigation = () => locator.get(NavigationServiceToken);

/**
 * The sheet gets a function that builds the web view, not a finished element. Nothing waits for
 * the sheet's outcome, hence the void.
 */
function openInquiry(): void {
  void navigation().showSheet(() => (
    <WebViewScreen
      testID="__webviewScreen__"
      url={settings.inquiryUrl}
      title={texts.moreInquiry}
      backIcon={false}
      keepCache
    />
  ));
}

/**
 * Selects the version alone, so this row follows that one value of the model. Until loadVersion
 * has run somewhere else it reads "V.0.0.0".
 */
function VersionRow({ model }: { model: SettingModel }) {
  const version = useSelect(model, (m) => m.version);
  return (
    <View>
      <View style={styles.versionRow}>
        <AppText style={styles.label}>{texts.moreVersion}</AppText>
        <AppText testID="__versionText__" style={styles.version}>{`V.${version}`}</AppText>
      </View>
      <SettingDivider />
    </View>
  );
}

interface MoreScreenProps {
  testID?: string;
}

/** The more tab: notices, promotions, the inquiry form, the terms, the settings, the version. */
export function MoreScreen({ testID = '__moreScreen__' }: MoreScreenProps) {
  logger.debug('MoreScreen build');
  // Needs a ModelProvider for SettingModel above this screen; the screen neither creates the model
  // nor asks it to load anything.
  const model = useModel(SettingModel);
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        {/* A fixed English title, as the other tabs have. */}
        <AppText style={styles.appBarTitle}>More</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingItem
          testID="__noticeBtn__"
          title={texts.noticeTitle}
          showDivider
          onTap={() => void navigation().navigateTo('/more/notice')}
        />
        <SettingItem
          testID="__promotionBtn__"
          title={texts.promotionTitle}
          showDivider
          onTap={() => void navigation().navigateTo('/more/promotion')}
        />
        <SettingItem
          testID="__inquireBtn__"
          title={texts.moreInquiry}
          showDivider
          onTap={openInquiry}
        />
        <SettingItem
          testID="__termsViewBtn__"
          title={texts.moreTermsView}
          showDivider={false}
          onTap={() => void navigation().navigateTo('/more/termsView')}
        />
        <View style={styles.groupGap}>
          <View style={styles.groupDivider} />
        </View>
        <SettingItem
          testID="__personalBtn__"
          title={texts.morePersonal}
          showDivider
          onTap={() => void navigation().navigateTo('/more/personal')}
        />
        <VersionRow model={model} />
      </ScrollView>
    </View>
  );
}

/**
 * The terms row draws no divider of its own because the group gap below it has one: a 0.5 line
 * centred in a height of 16, which leaves 7.75 on either side. In the version row, space-between
 * pushes the label and the version to opposite edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  appBarTitle: { ...typeScale.label },
  content: { paddingTop: 12 },
  groupGap: { height: 16, justifyContent: 'center' },
  groupDivider: { height: 0.5, backgroundColor: palette.silver },
  versionRow: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 16, fontWeight: '400' },
  version: { fontSize: 16, color: palette.silver },
});
