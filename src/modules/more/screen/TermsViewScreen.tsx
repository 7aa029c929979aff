/*
 * Shows two rows, one for each policy, and opens the tapped one in a web-view sheet. A row passes
 * its path and its own title to openPolicy, which asks the navigation service for a sheet holding
 * the web view. The title shown on the row is therefore also the title of the sheet. Going back
 * pops this screen through the same service.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { SettingItem } from '@/modules/more/widget/SettingItem';
import { policyUrl } from '@/modules/user/policyUrl';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';

/**
 * Paths carry neither host nor language; policyUrl supplies both, so a path must begin with a
 * slash and name no language.
 */
const TERMS_PATH = '/rules/terms.html';
const PRIVACY_POLICY_PATH = '/rules/privacy_policy.html';

// The address is made when the sheet is built; the page is always loaded afresh.
function openPolicy(path: string, title: string): void {
  // The service is looked up at the tap, not when the module loads, so it has to be registered
  // only by then. Nothing waits for the sheet's promise.
  void locator
    .get(NavigationServiceToken)
    .showSheet(() => (
      <WebViewScreen
        testID="__webviewScreen__"
        url={policyUrl(path)}
        title={title}
        backIcon={false}
        keepCache={false}
      />
    ));
}

interface TermsViewScreenProps {
  testID?: string;
}

/** The terms of service and the privacy policy, each a page of the static site. */
export function TermsViewScreen({ testID = '__termsViewScreen__' }: TermsViewScreenProps) {
  // The bottom edge is left out of the insets, so the scrolling list reaches the lower edge of the
  // screen.
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.moreTermsView}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingItem
          testID="__servicePolicyBtn__"
          title={texts.termsService}
          showDivider
          onTap={() => openPolicy(TERMS_PATH, texts.termsService)}
        />
        <SettingItem
          testID="__personalPolicyBtn__"
          title={texts.termsPrivacyPolicy}
          showDivider
          onTap={() => openPolicy(PRIVACY_POLICY_PATH, texts.termsPrivacyPolicy)}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 12 },
});
