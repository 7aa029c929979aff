/*
 * Draws the wallet tab from one shared MyWalletModel, which its parts look up through context
 * instead of receiving it as a prop. The small components select the single value they need, so
 * the banner, the NFT header, the end space and the pinned bar each follow their own piece of the
 * model. Taps go out through the navigation service, and where the opened page can change
 * something, its closing value decides whether the model loads again. When the tab regains focus,
 * the model is told so that it can bring its balances up to date.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { useScrollBinding, type ScrollController } from '@/common/ScrollController';
import { AppText } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { Header } from '@/common/widget/Header';
import { RoundRaisedFlatButton } from '@/common/widget/RoundRaisedFlatButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { WalletAddressScreen } from '@/modules/wallet/screen/WalletAddressScreen';
import { MyNftList } from '@/modules/wallet/widget/MyNftList';
import { MyTokenList } from '@/modules/wallet/widget/MyTokenList';
import { PinNotice } from '@/modules/wallet/widget/PinNotice';
import { SwipeBanner } from '@/modules/wallet/widget/SwipeBanner';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import { logger } from '@/util/logger';

/**
 * The bundler resolves image requires while building, so the path has to stay a literal string.
 */
const logo = require('../../../../assets/images/logo_basic.png');

/** "/myNft" closed with a change: the server needs a moment to list the sent NFT no more. */
const RELOAD_AFTER_NFT_LIST_MS = 500;

/**
 * Promotions are undefined until there is something to show, and then no banner is mounted at all.
 * An empty list is not undefined and still reaches SwipeBanner.
 */
function Banner() {
  const model = useModel(MyWalletModel);
  const promotions = useSelect(model, (m) => m.promotions);
  return promotions === undefined ? null : <SwipeBanner promotions={promotions} />;
}

/**
 * The button for all NFTs exists only while hasNft holds, because Header gets no onMore handler
 * otherwise.
 */
function NftHeader() {
  const model = useModel(MyWalletModel);
  const hasNft = useSelect(model, (m) => m.hasNft);
  const goToNftListScreen = async () => {
    const navigation = locator.get(NavigationServiceToken);
    // Resolves when the list page closes, not when it opens, and yields the value that page closed
    // with.
    const changed = await navigation.navigateTo('/myNft', model.walletPublicId);
    // Just an explicit true reloads the preview; leaving the page with no value costs no request.
    if (changed === true) await model.loadMyNft(RELOAD_AFTER_NFT_LIST_MS);
  };
  return (
    <View style={styles.inset}>
      <Header
        title={AppLocalizationsKo.walletMyNft}
        onMore={hasNft ? () => void goToNftListScreen() : undefined}
      />
    </View>
  );
}

/**
 * Reserves room under the last item: 60 while the notice bar lies over the bottom edge, 12 without
 * it. A change to the bar's height has to be matched here.
 */
function EndSpace() {
  const model = useModel(MyWalletModel);
  const pinned = useSelect(model, (m) => m.pinNotice !== undefined);
  // The notice bar would cover the end of the content.
  return <View style={{ height: pinned ? 60 : 12 }} />;
}

/**
 * The bar is positioned absolutely at the bottom and rendered outside the ScrollView, so it stays
 * put while the content scrolls beneath it.
 */
function PinnedNotice() {
  const model = useModel(MyWalletModel);
  const notice = useSelect(model, (m) => m.pinNotice);
  if (notice === undefined) return null;
  return (
    <View style={styles.noticeBar}>
      <PinNotice notice={notice} />
    </View>
  );
}

interface MyWalletScreenProps {
  testID?: string;
  scrollController: ScrollController;
}

/** The wallet tab: promotions, token cards, the NFT preview and the pinned notice. */
export function MyWalletScreen({
  testID = '__myWalletScreen__',
  scrollController,
}: MyWalletScreenProps) {
  logger.debug('MyWalletScreen Build');
  const model = useModel(MyWalletModel);
  const scrollBinding = useScrollBinding(scrollController);
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is then undefined, and the optional call in the effect below skips the listener. Where
  // there is one, addListener returns its unsubscribe function, which the effect hands back as its
  // cleanup.
  const navigation = useContext(NavigationContext);

  // Back from a sheet or a page above: balances this app changed meanwhile are asked again.
  useEffect(() => navigation?.addListener('focus', () => model.showAgain()), [navigation, model]);

  // The scanner's result is passed on as it comes; what to do with it, including any special
  // value, is decided in the model.
  const onTapQrScanBtn = async () => {
    await model.handleScannedText(await scanQrCode());
  };

  const onTapDepositBtn = () => {
    // Read at the time of the tap, so the sheet keeps showing this address even if the model
    // changes while it is open.
    const address = model.walletAddress;
    // The address sheet has no answer to act on, so its promise is deliberately not awaited.
    void locator.get(NavigationServiceToken).showSheet(
      () => <WalletAddressScreen testID="__walletAddressScreen__" walletAddress={address} />,
      // The address sheet may also be dragged down to close.
      { draggable: true },
    );
  };

  // The app bar is a sibling of the ScrollView and does not scroll away. Its zIndex and elevation
  // lift it above the content, so that its shadow falls on the list below.
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.flex} />
        <Pressable
          testID="__qrCodeBtn__"
          accessibilityRole="button"
          onPress={() => void onTapQrScanBtn()}
          style={styles.iconButton}
        >
          <MaterialIcons name="qr-code-scanner" size={24} color={colors.text} />
        </Pressable>
        <RoundRaisedFlatButton
          testID="__depositBtn__"
          label={AppLocalizationsKo.walletMyAddress}
          color={colors.primary}
          onPress={onTapDepositBtn}
        />
      </View>
      <ScrollView {...scrollBinding} style={styles.flex}>
        <Banner />
        <View style={[styles.inset, styles.tokensRow]}>
          <AppText style={styles.sectionTitle}>{AppLocalizationsKo.walletMyTokens}</AppText>
          <View style={styles.chipGap} />
          <CustomChip
            label={AppLocalizationsKo.walletNetwork}
            color={palette.grey}
            isOutline
            style={styles.inRow}
          />
        </View>
        <MyTokenList />
        <NftHeader />
        <MyNftList />
        <EndSpace />
      </ScrollView>
      <PinnedNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1 },
  appBar: {
    height: 56,
    paddingLeft: 20,
    paddingRight: 12,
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
  // The logo file is four times as wide as it is high.
  logo: { height: 24, width: 96 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inset: { paddingHorizontal: 20 },
  tokensRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipGap: { width: 8 },
  inRow: { alignSelf: 'center' },
  sectionTitle: { ...typeScale.label },
  noticeBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
