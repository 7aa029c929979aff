/*
 * Lists the sales held by `ProjectDetailModel` and opens a sale's detail page on a tap. A sale's
 * phase can change in two ways, and both end in `model.updateProgress`: the card's countdown runs
 * out, or the detail page closes and hands back a phase. The view copies no sales into state of
 * its own, so the cards follow the model's result.
 */
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { AppLocalizationsKo } from '@/l10n/ko';
import { ProjectDetailModel } from '@/modules/launchpad/model/ProjectDetailModel';
import { NftCard } from '@/modules/launchpad/widget/NftCard';
import { AuthModel } from '@/services/AuthModel';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

/**
 * The value a closed page returns is untyped, so it is compared with the known phases before it is
 * used as one.
 */
const isProgress = (value: unknown): value is Progress =>
  Object.values<unknown>(Progress).includes(value);

/** The "NFT 리스트" tab: one card per sale of the project. */
export function ProjectSellingView() {
  const model = useModel(ProjectDetailModel);
  const authModel = useModel(AuthModel);
  // Only this field of the model is selected; the list is drawn from it and from nothing kept
  // locally.
  const result = useSelect(model, (m) => m.resultSellings);
  // Without a signed-in wallet the history is asked for without an address.
  const walletAddress = useSelect(authModel, (m) => m.currentUser?.walletAddress) ?? '';

  // Waits for the detail page to close before going on, so the code after the call may run long
  // after the tap.
  const onTapNft = async (sellingPublicId: string) => {
    // Each sale is addressed by its project's id and its own; the wallet address is the one known
    // when this handler was rendered.
    const closed = await locator.get(NavigationServiceToken).navigateTo('/sellingDetail', {
      projectPublicId: model.projectPublicId,
      sellingPublicId,
      walletAddress,
    });
    // A page closed without a phase leaves the sale as it was. Here the phase is passed along,
    // whereas the countdown's call gives only the sale's id.
    if (isProgress(closed)) model.updateProgress(sellingPublicId, closed);
  };

  const body = (
    <ResultView
      result={result}
      onRefresh={() => void model.loadSellings()}
      spinnerStyle={styles.loading}
    >
      {(sellings) =>
        sellings.length === 0 ? (
          <AppText style={styles.empty}>{AppLocalizationsKo.projectNftEmpty}</AppText>
        ) : (
          sellings.map((selling, index) => {
            // Only the first creator appears on the card. With an empty list this is undefined,
            // both creator props become undefined too, and the card drops its creator row.
            const creator = selling.nft.creators[0];
            return (
              <View key={`${index}:${selling.sellingPublicId}`} style={styles.row}>
                <NftCard
                  testID={Keys.nftItem(index)}
                  onTap={() => void onTapNft(selling.sellingPublicId)}
                  onCountdownEnd={() => model.updateProgress(selling.sellingPublicId)}
                  imageUrl={selling.nft.thumbnailUrl}
                  title={selling.nft.title}
                  creatorImageUrl={creator?.profileImageUrl}
                  creatorName={creator?.name}
                  saleType={selling.type}
                  nftType={selling.nft.type}
                  progress={selling.progress}
                  startAt={selling.startAt}
                  endAt={selling.endAt}
                />
              </View>
            );
          })
        )
      }
    </ResultView>
  );
  return (
    <View testID="__projectSellingView__" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 24 },
  loading: { marginTop: 60 },
  empty: { marginTop: -8, textAlign: 'center' },
  row: { marginBottom: 24 },
});
