/*
 * Holds the signed-in home together: one tab body above a bottom bar, with the current tab kept in
 * the home model. A press on the bar or a push message changes that tab; the change redraws body
 * and bar, and an effect then loads the tab's data. The tab models and scroll controllers are
 * created once and kept in a shell object, so they outlive the screens, which are mounted and
 * unmounted as tabs change. The shell's effects also make the first rewards load, offer the
 * invitation after it, and dispose the models at the end.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { easeOut, ScrollController } from '@/common/ScrollController';
import { AppText } from '@/common/widget/AppText';
import FontAwesome5, { type FontAwesome5IconName } from '@/common/widget/FontAwesome5';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { BenefitModel } from '@/modules/home/model/BenefitModel';
import { HomeModel, HomeScreenTab } from '@/services/HomeModel';
import { BenefitScreen } from '@/modules/home/screen/BenefitScreen';
import { showInvitationOffer } from '@/modules/home/screen/showInvitationOffer';
import { LaunchpadModel } from '@/modules/launchpad/model/LaunchpadModel';
import { LaunchpadScreen } from '@/modules/launchpad/screen/LaunchpadScreen';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { MoreScreen } from '@/modules/more/screen/MoreScreen';
import { AuthModel } from '@/services/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { HistoryModel } from '@/modules/wallet/model/HistoryModel';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { HistoryScreen } from '@/modules/wallet/screen/HistoryScreen';
import { MyWalletScreen } from '@/modules/wallet/screen/MyWalletScreen';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { logger } from '@/util/logger';

const SCROLL_TO_TOP_MS = 300;

interface TabItem {
  /**
   * Identifies the tab in the home model and serves as the React key of its button, so no two
   * items may share it.
   */
  readonly tab: HomeScreenTab;
  readonly label: string;
  /** A solid icon of the icon font. */
  readonly icon: FontAwesome5IconName;
  /**
   * Names the button in the bar, not the screen it opens; the tab body gives the screens their own
   * ids.
   */
  readonly testID: string;
}

/** The bar's items, in the order of the tabs. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    tab: HomeScreenTab.wallet,
    label: AppLocalizationsKo.walletTab,
    icon: 'wallet',
    testID: '__walletTab__',
  },
  {
    tab: HomeScreenTab.benefit,
    label: AppLocalizationsKo.benefitTab,
    icon: 'gift',
    testID: '__benefitTab__',
  },
  {
    tab: HomeScreenTab.launchpad,
    label: AppLocalizationsKo.launchpadTab,
    icon: 'rocket',
    testID: '__launchpadTab__',
  },
  {
    tab: HomeScreenTab.history,
    label: AppLocalizationsKo.historyTab,
    icon: 'history',
    testID: '__historyTab__',
  },
  {
    tab: HomeScreenTab.more,
    label: AppLocalizationsKo.moreTab,
    icon: 'ellipsis-h',
    testID: '__moreTab__',
  },
];

/** What the shell owns for its whole life: the tab models and the long lists' scrolling. */
interface Shell {
  /**
   * Creating a model loads nothing by itself here: the loads are started by the home's effects.
   */
  readonly walletModel: MyWalletModel;
  readonly historyModel: HistoryModel;
  readonly launchpadModel: LaunchpadModel;
  readonly benefitModel: BenefitModel;
  readonly settingModel: SettingModel;
  /**
   * Kept here, not in the list screens, because the bar's press handler has to reach the same
   * controller that the visible list uses.
   */
  readonly walletScroll: ScrollController;
  readonly launchpadScroll: ScrollController;
  readonly historyScroll: ScrollController;
}

/**
 * Handed to useState as a function, so it runs for the first render of a mounted home and not for
 * each redraw. Calling it in the render body would replace the models and lose their data.
 */
function createShell(): Shell {
  return {
    walletModel: new MyWalletModel(),
    historyModel: new HistoryModel(),
    launchpadModel: new LaunchpadModel(),
    benefitModel: new BenefitModel(),
    settingModel: new SettingModel(),
    walletScroll: new ScrollController(),
    launchpadScroll: new ScrollController(),
    historyScroll: new ScrollController(),
  };
}

// Each time a tab becomes current its data are loaded again, even when loaded before.
function loadTab(tab: HomeScreenTab, shell: Shell, user: User): void {
  // Only the wallet and history loads use the user; the benefit and launchpad loads take no
  // argument.
  switch (tab) {
    case HomeScreenTab.wallet:
      shell.walletModel.loadWallet(user);
      break;
    case HomeScreenTab.history:
      void shell.historyModel.loadTransactions(user.walletPublicId);
      break;
    case HomeScreenTab.benefit:
      void shell.benefitModel.loadRewards();
      break;
    case HomeScreenTab.launchpad:
      void shell.launchpadModel.loadProjects();
      break;
    // The more tab loads nothing.
    default:
      break;
  }
}

// The setter notifies: the body and the bar rebuild, and the tab's load runs.
function selectTab(homeModel: HomeModel, tab: HomeScreenTab): void {
  homeModel.currentTab = tab;
}

/**
 * Undefined means the tab has no list to bring back to the top, and the caller then does nothing.
 */
function scrollOf(tab: HomeScreenTab, shell: Shell): ScrollController | undefined {
  switch (tab) {
    case HomeScreenTab.wallet:
      return shell.walletScroll;
    case HomeScreenTab.launchpad:
      return shell.launchpadScroll;
    case HomeScreenTab.history:
      return shell.historyScroll;
    default:
      return undefined;
  }
}

/**
 * Lends the shell's model to the screen of one tab. Each provider has disposal switched off,
 * because leaving a tab unmounts its provider while the model must live on for the next visit; the
 * shell's effects dispose it instead.
 */
function TabBody({ tab, shell }: { tab: HomeScreenTab; shell: Shell }) {
  // There is no default case, so a tab added to the enum needs a case here to have a screen,
  // besides its item in the bar.
  switch (tab) {
    case HomeScreenTab.wallet:
      return (
        <ModelProvider type={MyWalletModel} create={() => shell.walletModel} dispose={false}>
          <MyWalletScreen testID="__myWalletScreen__" scrollController={shell.walletScroll} />
        </ModelProvider>
      );
    case HomeScreenTab.history:
      return (
        <ModelProvider type={HistoryModel} create={() => shell.historyModel} dispose={false}>
          <HistoryScreen testID="__historyScreen__" scrollController={shell.historyScroll} />
        </ModelProvider>
      );
    case HomeScreenTab.benefit:
      return (
        <ModelProvider type={BenefitModel} create={() => shell.benefitModel} dispose={false}>
          <BenefitScreen testID="__benefitScreen__" />
        </ModelProvider>
      );
    case HomeScreenTab.launchpad:
      return (
        <ModelProvider type={LaunchpadModel} create={() => shell.launchpadModel} dispose={false}>
          <LaunchpadScreen testID="__launchpadScreen__" scrollController={shell.launchpadScroll} />
        </ModelProvider>
      );
    case HomeScreenTab.more:
      return (
        <ModelProvider type={SettingModel} create={() => shell.settingModel} dispose={false}>
          <MoreScreen testID="__moreScreen__" />
        </ModelProvider>
      );
  }
}

function BottomBar({
  currentTab,
  onItemTapped,
}: {
  currentTab: HomeScreenTab;
  /**
   * Receives the item's position and the tab the bar was drawn with, so the handler judges the
   * press by what the user saw selected.
   */
  onItemTapped: (index: number, currentTab: HomeScreenTab) => void;
}) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.barArea}>
      <View testID="__bottomTabs__" role="tablist" style={styles.bar}>
        {TAB_ITEMS.map((item, index) => {
          // One comparison drives both the colour and the selected state told to screen readers,
          // so the two cannot disagree.
          const selected = item.tab === currentTab;
          const color = selected ? colors.primary : palette.silver;
          return (
            <Pressable
              key={item.tab}
              testID={item.testID}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onItemTapped(index, currentTab)}
              style={styles.item}
            >
              <FontAwesome5 name={item.icon} solid size={20} color={color} />
              <AppText style={[styles.label, { color }]}>{item.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

interface HomeScreenProps {
  testID?: string;
}

/** The signed-in home: five tabs under one bottom bar; the current tab is app-wide state. */
export function HomeScreen({ testID = '__homeScreen__' }: HomeScreenProps) {
  logger.debug('HomeScreen Build');
  const homeModel = useModel(HomeModel);
  const authModel = useModel(AuthModel);
  // Read once: the loads use only the wallet's identifiers, which never change.
  const [currentUser] = useState(() => authModel.currentUser);
  // The setter is left out on purpose of stability: the same shell object stays for the life of
  // this home, and the effects that depend on it do not run again on a redraw.
  const [shell] = useState(createShell);
  // Subscribes to the current tab, so a change made outside the bar, as by a push message, redraws
  // the home too.
  const currentTab = useSelect(homeModel, (m) => m.currentTab);

  useEffect(() => {
    homeModel.navigateByMsg();
    // A wallet-connection link still pending never survives into the home.
    DeepLinkHandler.instance.clear();
  }, [homeModel]);

  // The more tab's version is read once per shell, not on every showing of the tab.
  useEffect(() => {
    void shell.settingModel.loadVersion();
  }, [shell]);

  // The invitation offer waits for the shell's first rewards load, whatever its outcome.
  useEffect(() => {
    // This load runs whichever tab is open first. By the time it ends the home may be gone, so the
    // offer is made only while the model is still mounted.
    const benefitModel = shell.benefitModel;
    void benefitModel
      .loadRewards()
      .then(() =>
        benefitModel.mounted ? showInvitationOffer(homeModel, benefitModel, authModel) : undefined,
      )
      .catch((error: unknown) => logger.debug(`invitation offer failed: ${error}`));
    // The benefit model is disposed here, by the effect that waits on it, and so is absent from
    // the cleanup below.
    return () => benefitModel.dispose();
  }, [shell, homeModel, authModel]);

  // Does nothing at mount; the returned function alone matters and disposes the other four models
  // when the home goes away.
  useEffect(
    () => () => {
      shell.walletModel.dispose();
      shell.historyModel.dispose();
      shell.launchpadModel.dispose();
      shell.settingModel.dispose();
    },
    [shell],
  );

  // User and shell keep their identity, so in practice the current tab decides when this runs:
  // once after the first render, then after each real change. Going from wallet to benefit and
  // back loads the wallet twice. Setting the same tab again leaves the dependencies equal and
  // loads nothing.
  useEffect(() => {
    // Without a user no tab loads here, not even those whose loads would not need one.
    if (currentUser === undefined) {
      logger.debug('HomeScreen without a signed-in user');
      return;
    }
    loadTab(currentTab, shell, currentUser);
  }, [currentTab, currentUser, shell]);

  const onItemTapped = (index: number, tabOfBar: HomeScreenTab) => {
    // The bar is drawn from this same array, so the position is in range and names the item that
    // was pressed.
    const tab = TAB_ITEMS[index].tab;
    if (tab !== tabOfBar) {
      selectTab(homeModel, tab);
      return;
    }
    // The current tab tapped again: its list goes back to the top, nothing reloads.
    void scrollOf(tab, shell)?.animateTo(0, SCROLL_TO_TOP_MS, easeOut);
  };

  // The key gives each tab its own mounted body. Without it React would find a ModelProvider in
  // the same place for every tab and keep that instance across a switch. State held inside a
  // screen is lost on leaving, while the shell's models and controllers remain.
  return (
    <View testID={testID} style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
        <TabBody key={currentTab} tab={currentTab} shell={shell} />
      </SafeAreaView>
      <BottomBar currentTab={currentTab} onItemTapped={onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  barArea: {
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.silver,
  },
  bar: { height: 56, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontSize: 12, fontWeight: '400' },
});
