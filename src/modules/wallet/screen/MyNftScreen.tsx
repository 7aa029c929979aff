/*
 * Shows the wallet's NFTs in a two-column grid and opens one when it is tapped. MyNftModel holds
 * the list: scrolling near the end adds pages to it, and a detail page that closes with a key
 * removes that NFT from it. Leaving the screen, by the arrow or the system back action, closes it
 * with the model's isChanged, so the page below learns whether something was removed. The scroll
 * controller belongs to the screen and joins the grid's scroll view to the paging.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { pageNearEnd, ScrollController, useScrollBinding } from '@/common/ScrollController';
import { showPagingFailure } from '@/common/showPagingFailure';
import { ResultView } from '@/common/widget/ResultView';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { colors } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry, useSystemBack } from '@/navigation/useOwnEntry';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { MyNftModel } from '@/modules/wallet/model/MyNftModel';
import { NftAppBar } from '@/modules/wallet/widget/NftAppBar';
import { SimpleNftCard } from '@/modules/wallet/widget/SimpleNftCard';
import { logger } from '@/util/logger';
import { Spinner } from '@/common/widget/Spinner';

/** How close to the end a scroll asks for the next page. */
const SCROLL_THRESHOLD = 50;
/**
 * Two insets and one gap make 2 * 20 + 8 = 48, the amount nftCellSize takes off the screen width.
 * Change them together, or two cells no longer fit the row.
 */
const INSET_ACROSS = 20;
const GAP_ACROSS = 8;
const GAP_DOWN = 16;
/** Under the square picture: the title and the contract name. */
const TEXT_HEIGHT = 50;
const PAGE_BACKGROUND = '#F4F7FA';

/** The width and height of a grid cell on a screen of that width. */
export function nftCellSize(screenWidth: number): { width: number; height: number } {
  // On a screen 360 wide a cell is (360 - 48) / 2 = 156 wide and 206 high.
  const width = (screenWidth - 48) / 2;
  return { width, height: width + TEXT_HEIGHT };
}

/** The notice for an NFT the app cannot show; it closes only itself. */
export async function showUnsupportedNft(navigation: NavigationService): Promise<void> {
  await showAlertDialog(navigation, {
    title: AppLocalizationsKo.walletUnsupportedNftTitle,
    message: AppLocalizationsKo.walletUnsupportedNft,
    dismissible: true,
  });
}

/** Opens a listed NFT: its detail when the app can show it, else the unsupported notice. */
export async function openNft(
  nft: Nft,
  navigation: NavigationService,
  onSent: (key: string) => void,
): Promise<void> {
  // Just an explicit true opens the detail; a missing flag counts as unsupported, in the same way
  // as the card's dimming.
  if (nft.isParsable === true) {
    // Waits until the detail page closes. A string result is the key of the NFT that was sent
    // there; closing with anything else leaves the list alone.
    const sent = await navigation.navigateTo('/nftDetail', nft);
    if (typeof sent === 'string') onSent(sent);
    return;
  }
  await showUnsupportedNft(navigation);
}

function NftGrid({ model, nfts }: { model: MyNftModel; nfts: readonly Nft[] }) {
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  const { width: screenWidth } = useWindowDimensions();
  const cell = nftCellSize(screenWidth);
  const navigation = locator.get(NavigationServiceToken);

  // One card opens one page or notice, however fast the taps come.
  const opening = useRef(false);
  // The flag is a ref because a second tap can come before a state change is rendered. It stays
  // set until openNft settles, which for a detail page means until that page has closed.
  const onTapNft = (nft: Nft) => {
    if (opening.current) return;
    opening.current = true;
    // The catch logs a failure, and the finally then frees the grid for the next tap in either
    // case.
    void openNft(nft, navigation, (key) => model.removeNft(key))
      .catch((error: unknown) => logger.debug(`openNft failed: ${error}`))
      .finally(() => (opening.current = false));
  };

  // Odd indexes are the right column and take the gap on their left; from index 2 on a cell takes
  // the gap above. Index 3 takes both, index 0 neither. The index in the key keeps it unique even
  // if the same NFT is listed twice.
  return (
    <>
      <View style={styles.grid}>
        {nfts.map((nft, index) => (
          <View
            key={`${index}:${nft.key}`}
            style={[
              { width: cell.width, height: cell.height },
              index % 2 === 1 && styles.rightCell,
              index >= 2 && styles.lowerCell,
            ]}
          >
            <SimpleNftCard
              testID={Keys.nftItem(index)}
              onTap={() => onTapNft(nft)}
              imageUrl={nft.thumbnailUrl}
              title={nft.title}
              subTitle={nft.contractName ?? AppLocalizationsKo.nftContractNameNone}
              isDimmed={nft.isParsable !== true}
              width={cell.width}
              height={cell.height}
            />
          </View>
        ))}
      </View>
      {isLoadingMore && <Spinner size="small" color={colors.primary} style={styles.loadingMore} />}
    </>
  );
}

/**
 * The scroll view exists just while there are NFTs to draw, but the controller comes from the
 * screen and so outlives a reload. The retry passes no wallet id and relies on the one the model
 * was loaded with.
 */
function Body({ model, controller }: { model: MyNftModel; controller: ScrollController }) {
  const result = useSelect(model, (m) => m.resultNfts);
  const scrollBinding = useScrollBinding(controller);
  return (
    <ResultView result={result} onRefresh={() => void model.loadNfts()} errorStyle={styles.error}>
      {(nfts) => (
        <ScrollView {...scrollBinding} testID="__nftGrid__" contentContainerStyle={styles.content}>
          <NftGrid model={model} nfts={nfts} />
        </ScrollView>
      )}
    </ResultView>
  );
}

interface MyNftScreenProps {
  testID?: string;
}

/** "/myNft": all of the wallet's NFTs, two to a row, paged as the user scrolls. */
export function MyNftScreen({ testID = '__myNftScreen__' }: MyNftScreenProps) {
  logger.debug('MyNftScreen build');
  const model = useModel(MyNftModel);
  // The initializer runs once, so the controller stays the same for the life of the screen. A new
  // one on each render would set up the paging again every time.
  const [controller] = useState(() => new ScrollController());
  const { close } = useOwnEntry();
  // Reads isChanged at the moment of closing, so a removal made just before is included.
  const onClose = () => close(model.isChanged);
  // The system back action takes the same way out as the arrow; otherwise the page below would
  // miss the result.
  useSystemBack(onClose);

  useEffect(
    () =>
      pageNearEnd(controller, {
        threshold: SCROLL_THRESHOLD,
        // Asked of the model when needed rather than stored at setup, so the answer follows the
        // latest page.
        canPage: () => model.isPagingEnabled,
        addPage: () => model.addNfts(),
        onFailure: showPagingFailure,
      }),
    [controller, model],
  );

  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
      <NftAppBar leading="back" onLeading={onClose} title={AppLocalizationsKo.walletMyNft} raised />
      <Body model={model} controller={controller} />
    </SafeAreaView>
  );
}

/**
 * The gaps are margins on the right and lower cells alone, so a row fills the inner width exactly:
 * at 375 it is 163.5 + 8 + 163.5 = 335, which is 375 less both insets. A margin on the left cells
 * too would push the second one onto a new row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  error: { marginVertical: 24, paddingHorizontal: INSET_ACROSS },
  content: { paddingHorizontal: INSET_ACROSS, paddingVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rightCell: { marginLeft: GAP_ACROSS },
  lowerCell: { marginTop: GAP_DOWN },
  loadingMore: { marginTop: 24, marginBottom: 24 },
});
