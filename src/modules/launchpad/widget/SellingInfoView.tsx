/*
 * Lays out everything known about one sale from the `selling` prop, without state or loading.
 * Sections follow a fixed order, and the optional ones carry their heading and divider inside
 * their own condition, so leaving one out leaves no stray heading. The introduction and creators
 * headings do not depend on their data and are shown even when there is no description or no
 * creator.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { Header } from '@/common/widget/Header';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Selling } from '@/modules/launchpad/model/data/Selling';
import { CreatorItem } from '@/modules/wallet/widget/CreatorItem';
import { TokenInfo } from '@/modules/wallet/widget/TokenInfo';

/**
 * Supplies the section headings and the project label; the content itself comes from the sale.
 */
const texts = AppLocalizationsKo;

/**
 * Has the margin on both sides, so sections need no spacing of their own around it.
 */
const Divider = () => <View style={styles.divider} />;

/** The "상세 정보" tab of a sale: the NFT, its creators, project, token and the sale's notes. */
export function SellingInfoView({ selling }: { selling: Selling }) {
  // Most of the page describes the NFT; of the sale itself only the type and the notes are used.
  const { nft } = selling;
  // Decides just the heading of the notes. The match is exact, so any type other than "SALE" gets
  // the auction wording.
  const isSale = selling.type === 'SALE';
  // These three are checked together further down. The edition number and count are not part of
  // that check and are passed on as they are, so a missing one does not hide the section.
  const { contractAddress, tokenId, blockchainInfo } = nft;
  return (
    <View testID="__sellingInfoView__" style={styles.page}>
      <Header title={texts.sellingNftIntroduction} />
      <AppText style={[styles.text, wrapsAnywhere]}>{nft.description ?? ''}</AppText>
      <Divider />
      <Header title={texts.sellingCreators} />
      {nft.creators.map((creator, index) => (
        <CreatorItem key={index} creator={creator} />
      ))}
      <Divider />
      {nft.projectTitle !== undefined && (
        <>
          <Header title={texts.sellingProjectInfo} />
          <View style={styles.projectRow}>
            <AppText style={[styles.text, styles.projectLabel]}>{texts.sellingProjectName}</AppText>
            <AppText style={[styles.text, styles.projectTitle, wrapsAnywhere]}>
              {nft.projectTitle}
            </AppText>
          </View>
          <Divider />
        </>
      )}
      {/* The token section needs all three values; an NFT lacking one shows none. */}
      {contractAddress !== undefined && tokenId !== undefined && blockchainInfo !== undefined && (
        <TokenInfo
          testID="__tokenInfoSection__"
          contractAddress={contractAddress}
          tokenId={tokenId}
          blockchain={blockchainInfo}
          editionNumber={nft.editionNumber}
          editionCount={nft.editionCount}
        />
      )}
      {selling.howToSelling !== undefined && (
        <>
          <Divider />
          <Header title={isSale ? texts.sellingSaleNotes : texts.sellingAuctionNotes} />
          {selling.howToSelling.map((line, index) => (
            <BulletText key={index} text={line} />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * In the project row the label keeps its full width, while the title takes what is left and wraps
 * there, aligned to the right.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 12 },
  text: { fontSize: 16 },
  divider: { height: 0.5, backgroundColor: palette.silver, marginVertical: 12 },
  projectRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  projectLabel: { flexShrink: 0 },
  projectTitle: { flex: 1, textAlign: 'right' },
});
