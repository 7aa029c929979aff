/*
 * Draws the page of one sale from the state of SellingDetailModel. The screen component selects
 * the load result, and ResultView passes a loaded sale to SellingPage, which hands it down to the
 * header and the information tab as a prop. The selected tab and the price are read from the model
 * separately, because they change without the sale being loaded again. Events go back the same
 * way: tab presses, retries and the end of the countdown call the model, and its new state redraws
 * the page. Leaving reports the model's current phase to the opener.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Image } from '@/platform/image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { CustomTabBar } from '@/common/widget/CustomTabBar';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { ResultView } from '@/common/widget/ResultView';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Selling } from '@/modules/launchpad/model/data/Selling';
import { SellingDetailModel, TabState } from '@/modules/launchpad/model/SellingDetailModel';
import { CountdownTimer } from '@/modules/launchpad/widget/CountdownTimer';
import { DetailAppBar } from '@/modules/launchpad/widget/DetailAppBar';
import { phaseColor, phaseLabel, saleTypeLabel } from '@/modules/launchpad/widget/phase';
import { SellingHistoryView } from '@/modules/launchpad/widget/SellingHistoryView';
import { SellingInfoView } from '@/modules/launchpad/widget/SellingInfoView';
import { useOwnEntry, useSystemBack } from '@/navigation/useOwnEntry';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { logger } from '@/util/logger';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { capitalize } from '@/util/strings';
import { intWithComma } from '@/util/withComma';

const texts = AppLocalizationsKo;
const playCircle = require('../../../../assets/images/play_circle.png');
/**
 * Translates between the tab bar's indexes and the model's states, so its order must match the
 * tabs array in SellingPage: index 1 is the history in both.
 */
const TAB_STATES = [TabState.info, TabState.history] as const;

/**
 * Fills the date bar by phase: the opening time before the sale, a countdown during it, the
 * closing time after it. For a device in Seoul, a start of 2024-04-01T00:00:00Z reads "2024.04.01
 * 09:00" and the opening word. There is no default branch, so a further phase would need its own
 * case.
 */
function DateText({ selling }: { selling: Selling }) {
  const model = useModel(SellingDetailModel);
  switch (selling.progress) {
    case Progress.upcoming:
      return (
        <AppText style={styles.dateText}>
          {`${DateTimeParsing.yMdHm(selling.startAt)} ${texts.launchpadOpen}`}
        </AppText>
      );
    // When the countdown ends, the model works out the phase again. The header is then drawn as
    // completed, and this branch gives way to the closing time without a reload.
    case Progress.live:
      return (
        <CountdownTimer
          endTime={selling.endAt}
          onEnd={() => model.updateProgress()}
          color={palette.white}
        />
      );
    case Progress.completed:
      return (
        <AppText style={styles.dateText}>
          {`${DateTimeParsing.yMdHm(selling.endAt)} ${texts.launchpadEnd}`}
        </AppText>
      );
  }
}

function Price({ isSale }: { isSale: boolean }) {
  const model = useModel(SellingDetailModel);
  // Taken from the model and not from the sale, since a loaded history with entries changes it: a
  // sale without a price shows 0, then 25,000 once a history led by that bid arrives.
  const price = useSelect(model, (m) => m.price);
  return (
    <View style={styles.priceRow}>
      <AppText style={styles.priceText}>
        {isSale ? texts.sellingSalePrice : texts.sellingCurrentPrice}
      </AppText>
      <AppText testID="__price__" style={[styles.priceText, styles.priceValue]}>
        {`${intWithComma(price)} oQLT`}
      </AppText>
    </View>
  );
}

/**
 * The image is a button that opens the file view with the whole nft as its argument; the
 * navigation result is deliberately not awaited. Without a thumbnail to show, NetworkImage has
 * NftDefaultImg as its fallback. The play icon is laid over the image for videos only, and the
 * chip for the nft's own type is left out when that is undefined.
 */
function SellingHeader({ selling }: { selling: Selling }) {
  const { nft } = selling;
  const isSale = selling.type === 'SALE';
  // One colour serves both the date bar and the phase chip, so the two can't disagree.
  const color = phaseColor[selling.progress];
  return (
    <View style={styles.header}>
      <Pressable
        testID="__image__"
        accessibilityRole="button"
        accessibilityLabel={AppLocalizationsKo.a11yNftFileView(nft.title)}
        onPress={() => void locator.get(NavigationServiceToken).navigateTo('/nftFileView', nft)}
        style={styles.image}
      >
        <NetworkImage
          uri={nft.thumbnailUrl}
          style={StyleSheet.absoluteFill}
          fallback={<NftDefaultImg />}
        />
        {nft.contentType === 'VIDEO' && (
          <Image
            testID="__playIcon__"
            accessibilityLabel=""
            source={playCircle}
            style={styles.playIcon}
          />
        )}
      </Pressable>
      <View testID="__dateSection__" style={[styles.dateBar, { backgroundColor: color }]}>
        <MaterialIcons name="schedule" size={18} color={palette.white} />
        <DateText selling={selling} />
      </View>
      <View style={styles.headerText}>
        <View style={styles.chips}>
          {nft.type !== undefined && (
            <CustomChip label={capitalize(nft.type)} color={palette.ink} />
          )}
          <CustomChip label={saleTypeLabel(selling.type)} color={palette.ink} />
          <CustomChip label={phaseLabel[selling.progress]} color={color} />
        </View>
        <AppText style={styles.title}>{nft.title}</AppText>
        <Price isSale={isSale} />
      </View>
    </View>
  );
}

function SellingPage({ selling }: { selling: Selling }) {
  const model = useModel(SellingDetailModel);
  // The model owns the selection: a press only calls onTap, and the tab bar and the view below it
  // follow once the model's tab changes.
  const tab = useSelect(model, (m) => m.tab);
  const isSale = selling.type === 'SALE';
  // Keep these in the order of TAB_STATES, or a press would select the other tab's state. Only the
  // history label depends on the sale type.
  const tabs = [
    { label: texts.projectDetailInfoTab, testID: '__detailInfoTab__' },
    {
      label: isSale ? texts.sellingBuyHistoryTab : texts.sellingBidHistoryTab,
      testID: '__bidHistoryTab__',
    },
  ];
  // The sticky index counts the direct children of the ScrollView: 0 is the header, 1 the tab bar.
  // A child added above the tab bar would make the wrong element stick unless the index moves too.
  return (
    <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={styles.scroll}>
      <SellingHeader selling={selling} />
      <CustomTabBar
        tabs={tabs}
        selectedIndex={TAB_STATES.indexOf(tab)}
        onTabChange={(index) => model.onTap(TAB_STATES[index])}
      />
      {tab === TabState.history ? (
        <SellingHistoryView isSale={isSale} />
      ) : (
        <SellingInfoView selling={selling} />
      )}
    </ScrollView>
  );
}

interface SellingDetailScreenProps {
  testID?: string;
}

/** One NFT sale: header with date bar and price, its information and its history. */
export function SellingDetailScreen({
  testID = '__sellingDetailScreen__',
}: SellingDetailScreenProps) {
  logger.debug('SellingDetailScreen Build');
  const model = useModel(SellingDetailModel);
  const result = useSelect(model, (m) => m.resultSelling);
  const { close } = useOwnEntry();
  // The opener follows the sale's phase, which a countdown may have ended here.
  const leave = () => close(model.progress);
  // The system's back action runs the same function as the app bar's button, so both close with
  // the phase. It is read when leaving, not when rendering, and is undefined while no sale has
  // been loaded.
  useSystemBack(leave);

  // Only this part depends on the load result. The app bar stays outside it, so the user can go
  // back while the sale is loading or after it failed. A retry needs no ids here because the model
  // remembers them.
  const body = (
    <ResultView
      result={result}
      onRefresh={() => void model.loadSelling()}
      errorStyle={styles.error}
    >
      {(data) => <SellingPage selling={data} />}
    </ResultView>
  );

  return (
    <View testID={testID} style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.screen}>
        <DetailAppBar title={texts.sellingDetailTitle} onBack={leave} />
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * The play icon is positioned absolutely, so its offsets of 24 count from the image's corner and
 * it takes no room in the layout. Width and aspect ratio keep the image square on any screen, and
 * flexGrow lets a short page still fill the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  error: { paddingHorizontal: 20, paddingVertical: 24 },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: palette.white },
  image: { width: '100%', aspectRatio: 1 },
  playIcon: { position: 'absolute', top: 24, right: 24, width: 40, height: 40 },
  dateBar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  dateText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  headerText: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 8 },
  chips: { flexDirection: 'row', gap: 4 },
  title: { fontSize: 24, fontWeight: '700' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  priceText: { ...typeScale.label },
  priceValue: { textAlign: 'right' },
});
