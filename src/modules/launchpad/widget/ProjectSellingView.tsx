import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { colors } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { ProjectDetailModel } from '@/modules/launchpad/model/ProjectDetailModel';
import { NftCard } from '@/modules/launchpad/widget/NftCard';
import { AuthModel } from '@/modules/user/model/AuthModel';
import { Status } from '@/repository/ApiResult';
import { Progress } from '@/util/ProgressCalculator';

const isProgress = (value: unknown): value is Progress =>
  Object.values<unknown>(Progress).includes(value);

/** The "NFT 리스트" tab: one card per sale of the project. */
export function ProjectSellingView() {
  const model = useModel(ProjectDetailModel);
  const authModel = useModel(AuthModel);
  const result = useSelect(model, (m) => m.resultSellings);
  // Without a signed-in wallet the history is asked for without an address.
  const walletAddress = useSelect(authModel, (m) => m.currentUser?.walletAddress) ?? '';

  const onTapNft = async (sellingPublicId: string) => {
    const closed = await locator.get(NavigationServiceToken).navigateTo('/sellingDetail', {
      projectPublicId: model.projectPublicId,
      sellingPublicId,
      walletAddress,
    });
    if (isProgress(closed)) model.updateProgress(sellingPublicId, closed);
  };

  let body;
  if (result === undefined || result.status === Status.LOADING) {
    body = <ActivityIndicator color={colors.primary} style={styles.loading} />;
  } else if (result.status === Status.ERROR) {
    body = (
      <ErrorRefresh
        testID="__errorRefresh__"
        message={result.message}
        isLoading={false}
        onRefresh={() => void model.loadSellings()}
      />
    );
  } else if (result.data.length === 0) {
    body = <AppText style={styles.empty}>{AppLocalizationsKo.projectNftEmpty}</AppText>;
  } else {
    body = result.data.map((selling, index) => {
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
    });
  }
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
