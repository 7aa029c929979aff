import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { ScrollController, useScrollBinding } from '@/common/ScrollController';
import { AppText } from '@/common/widget/AppText';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry, useSystemBack } from '@/modules/user/widget/useOwnEntry';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { MyNftModel } from '@/modules/wallet/model/MyNftModel';
import { SimpleNftCard } from '@/modules/wallet/widget/SimpleNftCard';
import { Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { UToast } from '@/util/UToast';

/** How close to the end a scroll asks for the next page. */
const SCROLL_THRESHOLD = 50;
const INSET_ACROSS = 20;
const GAP_ACROSS = 8;
const GAP_DOWN = 16;
/** Under the square picture: the title and the contract name. */
const TEXT_HEIGHT = 50;
const PAGE_BACKGROUND = '#F4F7FA';

/** The width and height of a grid cell on a screen of that width. */
export function nftCellSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 48) / 2;
  return { width, height: width + TEXT_HEIGHT };
}

/** Opens a listed NFT: its detail when the app can show it, else the unsupported notice. */
export async function openNft(
  nft: Nft,
  navigation: NavigationService,
  onSent: (key: string) => void,
): Promise<void> {
  if (nft.isParsable === true) {
    const sent = await navigation.navigateTo('/nftDetail', nft);
    if (typeof sent === 'string') onSent(sent);
    return;
  }
  await navigation.showDialog(() => (
    <CustomDialog
      testID={Keys.alertDialog}
      title={AppLocalizationsKo.walletUnsupportedNftTitle}
      message={AppLocalizationsKo.walletUnsupportedNft}
      okText={AppLocalizationsKo.confirm}
      onOk={() => navigation.pop()}
    />
  ));
}

function NftGrid({ model, nfts }: { model: MyNftModel; nfts: readonly Nft[] }) {
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  const { width: screenWidth } = useWindowDimensions();
  const cell = nftCellSize(screenWidth);
  const navigation = locator.get(NavigationServiceToken);

  const onTapNft = (nft: Nft) =>
    void openNft(nft, navigation, (key) => model.removeNft(key)).catch((error: unknown) =>
      logger.debug(`openNft failed: ${error}`),
    );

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
            />
          </View>
        ))}
      </View>
      {isLoadingMore && (
        <ActivityIndicator size="small" color={colors.primary} style={styles.loadingMore} />
      )}
    </>
  );
}

function Body({ model, controller }: { model: MyNftModel; controller: ScrollController }) {
  const result = useSelect(model, (m) => m.resultNfts);
  const scrollBinding = useScrollBinding(controller);
  if (result === undefined || result.status === Status.LOADING) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (result.status === Status.ERROR) {
    return (
      <View style={styles.error}>
        <ErrorRefresh
          testID="__errorRefresh__"
          message={result.message}
          isLoading={false}
          onRefresh={() => void model.loadNfts()}
        />
      </View>
    );
  }
  return (
    <ScrollView {...scrollBinding} testID="__nftGrid__" contentContainerStyle={styles.content}>
      <NftGrid model={model} nfts={result.data} />
    </ScrollView>
  );
}

interface MyNftScreenProps {
  testID?: string;
}

/** "/myNft": all of the wallet's NFTs, two to a row, paged as the user scrolls. */
export function MyNftScreen({ testID = '__myNftScreen__' }: MyNftScreenProps) {
  logger.debug('MyNftScreen build');
  const model = useModel(MyNftModel);
  const [controller] = useState(() => new ScrollController());
  const { close } = useOwnEntry();
  const onClose = () => close(model.isChanged);
  useSystemBack(onClose);

  useEffect(
    () =>
      controller.addListener(() => {
        const nearEnd = controller.maxScrollExtent - controller.offset <= SCROLL_THRESHOLD;
        if (!nearEnd || !model.isPagingEnabled) return;
        model
          .addNfts()
          .catch((error: unknown) =>
            UToast.show(
              isNetworkException(error)
                ? AppLocalizationsKo.networkError
                : AppLocalizationsKo.noServerResponse,
            ),
          );
      }),
    [controller, model],
  );

  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="__backButton__"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.barButton}
        >
          <MaterialIcons name="chevron-left" size={28} color={colors.text} />
        </Pressable>
        <AppText style={styles.title}>{AppLocalizationsKo.walletMyNft}</AppText>
        <View style={styles.barButton} />
      </View>
      <Body model={model} controller={controller} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    zIndex: 1,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { marginVertical: 24, paddingHorizontal: INSET_ACROSS },
  content: { paddingHorizontal: INSET_ACROSS, paddingVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rightCell: { marginLeft: GAP_ACROSS },
  lowerCell: { marginTop: GAP_DOWN },
  loadingMore: { marginTop: 24, marginBottom: 24 },
});
