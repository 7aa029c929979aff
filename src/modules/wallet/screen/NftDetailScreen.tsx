/*
 * Shows one NFT in a scrolling page with a transfer button fixed below it. A tap on the button
 * passes the identity gate first, then opens the transfer sheet with the user the gate returned.
 * If that sheet closes with a value, the page closes with the same value, so the result travels
 * back to the page that opened this one. Sections without data are left out or show a placeholder,
 * and the attribute grid is sized from the window width.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModelProvider, useModel } from '@/common/ModelProvider';
import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { Header } from '@/common/widget/Header';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { AuthModel } from '@/services/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { RemitNftModel } from '@/modules/wallet/model/RemitNftModel';
import { RemitNftScreen } from '@/modules/wallet/screen/RemitNftScreen';
import { AttributeItem } from '@/modules/wallet/widget/AttributeItem';
import { CreatorItem } from '@/modules/wallet/widget/CreatorItem';
import { NftAppBar } from '@/modules/wallet/widget/NftAppBar';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { TokenInfo } from '@/modules/wallet/widget/TokenInfo';
import { passIdentityGate } from '@/modules/wallet/widget/WalletTokenItem';
import { isNotNull } from '@/util/strings';
import { logger } from '@/util/logger';

const VIDEO = 'VIDEO';
const playCircle = require('../../../../assets/images/play_circle.png');
/**
 * Used both for the side padding in the styles and for the grid's width calculation. The two have
 * to agree, or the cells no longer fill a row exactly.
 */
const INSET = 20;
const ATTRIBUTE_GAP_ACROSS = 15;
const ATTRIBUTE_GAP_DOWN = 12;

/** Three attribute columns from an available width of 600 on, two below. */
export function attributeColumns(availableWidth: number): number {
  // The width is the window's less both insets: a window of 640 leaves exactly 600 and gets three
  // columns, one of 639 leaves 599 and gets two.
  return availableWidth >= 600 ? 3 : 2;
}

function Divider() {
  return <View style={styles.divider} />;
}

function Attributes({ nft }: { nft: Nft }) {
  // The hook renders again when the window changes, so a rotation recomputes the columns and cell
  // sizes.
  const { width } = useWindowDimensions();
  const attributes = nft.attributes;
  // Leaves out the heading and the closing divider too, so no gap remains between the neighbouring
  // sections.
  if (attributes === undefined || attributes.length === 0) return null;
  const available = width - 2 * INSET;
  const columns = attributeColumns(available);
  // The gaps are taken off before dividing. A window of 390 leaves 350, so two columns are (350 -
  // 15) / 2 = 167.5 wide and half as high. A window of 640 gives three of (600 - 30) / 3 = 190.
  // The margins below put a gap before each cell but the first of a row: with two columns, index 2
  // starts the second row and gets no left margin but a top margin of 12.
  const cellWidth = (available - (columns - 1) * ATTRIBUTE_GAP_ACROSS) / columns;
  return (
    <>
      <View style={styles.inset}>
        <Header title={AppLocalizationsKo.nftAttributes} />
      </View>
      <View testID="__attributeGrid__" style={[styles.inset, styles.attributeGrid]}>
        {attributes.map((attribute, index) => (
          <AttributeItem
            key={index}
            attribute={attribute}
            style={{
              width: cellWidth,
              height: cellWidth / 2,
              marginLeft: index % columns === 0 ? 0 : ATTRIBUTE_GAP_ACROSS,
              marginTop: index < columns ? 0 : ATTRIBUTE_GAP_DOWN,
            }}
          />
        ))}
      </View>
      <Divider />
    </>
  );
}

function ProjectText({ nft }: { nft: Nft }) {
  const { projectTitle, projectPublicId } = nft;
  // isNotNull turns down more than undefined: an empty title and the text "null" end up here as
  // well.
  if (!isNotNull(projectTitle)) {
    return (
      <View style={styles.noProject}>
        <AppText style={styles.noProjectText}>-</AppText>
      </View>
    );
  }
  const onTap = () => {
    // Title and ID are separate optional fields, so a title can arrive without an ID; there is
    // then no page to open and the tap does nothing.
    if (projectPublicId === undefined) return;
    void locator.get(NavigationServiceToken).navigateTo('/projectDetail', projectPublicId);
  };
  return (
    <Pressable
      testID="__projectTextBtn__"
      accessibilityRole="link"
      onPress={onTap}
      style={styles.projectButton}
    >
      <AppText numberOfLines={1} style={styles.projectText}>
        {projectTitle}
      </AppText>
    </Pressable>
  );
}

interface NftDetailScreenProps {
  testID?: string;
  nft: Nft;
}

/** "/nftDetail": one NFT with its traits, token values, project and creators, and sending. */
export function NftDetailScreen({ testID = '__nftDetailScreen__', nft }: NftDetailScreenProps) {
  logger.debug('NftDetailScreen build');
  const authModel = useModel(AuthModel);
  const navigation = locator.get(NavigationServiceToken);
  // Closes this page's own entry. With an argument the value goes to the opener; the back button
  // calls it through an arrow function, so the press event is not passed on as a result.
  const { close } = useOwnEntry();
  const { width } = useWindowDimensions();
  // A second tap while the viewer, the gate or the sheet is opening opens nothing more.
  const viewing = useRef(false);
  // Refs rather than state, since a ref changes at once. State would still read false in a second
  // tap that comes before the next render.
  const remitting = useRef(false);
  const text = AppLocalizationsKo;

  // The model is created with the user the gate has just returned, so the transfer works with the
  // verified user and not with one read before the gate.
  const goToRemitNftScreen = async (user: User) => {
    const sent = await navigation.showSheet<unknown>(() => (
      <ModelProvider type={RemitNftModel} create={() => new RemitNftModel(user)}>
        <RemitNftScreen testID="__remitNftScreen__" nft={nft} />
      </ModelProvider>
    ));
    // Closing the sheet with its back button gives no value and leaves this page open. Anything
    // else but null closes it: after a transfer the sheet yields the NFT's key, and the wallet
    // reloads its preview on receiving it.
    if (sent !== undefined && sent !== null) close(sent);
  };

  const onTapImage = async () => {
    if (viewing.current) return;
    viewing.current = true;
    // The finally block releases the guard even when opening the viewer fails; otherwise the image
    // would stay dead until the page was mounted again.
    try {
      await navigation.navigateTo('/nftFileView', nft);
    } finally {
      viewing.current = false;
    }
  };

  const onTapRemit = async () => {
    if (remitting.current) return;
    remitting.current = true;
    try {
      // Yields undefined when the user declines or does not complete the verification. The tap
      // then ends here without a message.
      const user = await passIdentityGate(authModel, navigation, 'remit');
      // Awaited so that the guard stays set for as long as the sheet is open, not merely while it
      // opens.
      if (user !== undefined) await goToRemitNftScreen(user);
    } finally {
      remitting.current = false;
    }
  };

  // The outer safe area leaves out the bottom edge, and the transfer bar applies it instead. Its
  // colour thereby fills the strip under the button down to the screen's edge. The image area is a
  // square as wide as the window, so its height is known before the picture has loaded.
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      <NftAppBar leading="back" onLeading={() => close()} title={text.nftDetailTitle} raised />
      <ScrollView testID="__nftDetailList__">
        <Pressable
          testID="__image__"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizationsKo.a11yNftFileView(nft.title)}
          onPress={() => void onTapImage()}
          style={{ width, height: width }}
        >
          <NetworkImage
            uri={nft.thumbnailUrl}
            style={StyleSheet.absoluteFill}
            fallback={<NftDefaultImg />}
          />
          {nft.contentType === VIDEO && (
            <Image testID="__playIcon__" source={playCircle} style={styles.playIcon} />
          )}
        </Pressable>
        <View style={styles.inset}>
          <AppText style={[styles.nftTitle, wrapsAnywhere]}>{nft.title}</AppText>
          <AppText style={[styles.body, wrapsAnywhere]}>
            {nft.contractName ?? text.nftContractNameNone}
          </AppText>
          <AppText style={[styles.body, wrapsAnywhere]}>{nft.description ?? ''}</AppText>
        </View>
        <Divider />
        <Attributes nft={nft} />
        <View style={styles.inset}>
          <TokenInfo
            testID="__tokenInfoSection__"
            contractAddress={nft.contractAddress}
            tokenId={nft.tokenId}
            blockchain={nft.blockchainInfo}
            editionNumber={nft.editionNumber}
            editionCount={nft.editionCount}
            title={text.nftDetailInfo}
          />
        </View>
        <Divider />
        <View style={styles.inset}>
          <Header title={text.nftProjectInfo} />
          <View style={styles.projectRow}>
            <AppText style={styles.projectLabel}>{text.nftProjectName}</AppText>
            <ProjectText nft={nft} />
          </View>
        </View>
        <Divider />
        <View style={styles.inset}>
          <Header title={text.nftCreators} />
          <View style={styles.creators}>
            {nft.creators.map((creator, index) => (
              <CreatorItem key={index} creator={creator} />
            ))}
          </View>
        </View>
        <View style={styles.endSpace} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.remitBar}>
        <Pressable
          testID="__remitBtn__"
          accessibilityRole="button"
          onPress={() => void onTapRemit()}
          style={styles.remitButton}
        >
          <AppText style={styles.remitText}>{text.remitNftTitle}</AppText>
        </Pressable>
      </SafeAreaView>
    </SafeAreaView>
  );
}

/**
 * In the project row the label must not shrink while the button takes the remaining width, so a
 * long project title is what gets cut. The row, the link and the placeholder share a height of 48,
 * which keeps the layout the same with and without a project.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  playIcon: { position: 'absolute', top: 24, right: 24, width: 40, height: 40 },
  inset: { paddingHorizontal: INSET },
  nftTitle: {
    marginTop: 24,
    marginBottom: 2,
    ...typeScale.pageTitle,
  },
  body: { marginBottom: 12, ...typeScale.body },
  divider: {
    marginHorizontal: INSET,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  attributeGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 12,
    marginBottom: 12,
  },
  projectRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  projectLabel: { flexShrink: 0, fontSize: 16, marginRight: 16 },
  projectButton: { flex: 1, minHeight: 48, alignItems: 'flex-end', justifyContent: 'center' },
  // One line, cut with "…" at the button's edge.
  projectText: { maxWidth: '100%', fontSize: 16, color: colors.primary },
  noProject: { flex: 1, height: 48, alignItems: 'flex-end', justifyContent: 'center' },
  noProjectText: { fontSize: 16, color: palette.grey, textAlign: 'right' },
  creators: { marginTop: 12 },
  endSpace: { height: 12 },
  remitBar: { backgroundColor: colors.primary },
  remitButton: { height: 56, alignItems: 'center', justifyContent: 'center' },
  remitText: { fontSize: 16, fontWeight: '700', color: palette.white },
});
