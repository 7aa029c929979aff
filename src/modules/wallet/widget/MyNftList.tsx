/*
 * Draws the wallet's NFTs as a grid of square pictures, or a spinner, an error with a retry, or a
 * short text when there is nothing to draw. The list and its load status come from the wallet
 * model, and a reload goes back through that model rather than through state kept here. A tap
 * opens the detail page or a notice, and a value returned from the detail page triggers a reload.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { useOneAtATime } from '@/common/useOneAtATime';
import { AppText } from '@/common/widget/AppText';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { showUnsupportedNft } from '@/modules/wallet/screen/MyNftScreen';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { Status } from '@/repository/ApiResult';
import { Spinner } from '@/common/widget/Spinner';

/** After an NFT was sent from its detail, the server needs a moment to list it no more. */
const RELOAD_AFTER_DETAIL_MS = 1000;
/**
 * Sets both how the list is cut into rows and how many tiles a row draws, so the two stay in step.
 */
const COLUMNS = 3;
/**
 * Applied as a left margin to the second and third tile. In a row 320 wide, the two gaps take 17
 * and leave 303, or 101 for each tile.
 */
const COLUMN_GAP = 8.5;
const COLUMN_INDEXES = Array.from({ length: COLUMNS }, (_, column) => column);

/** Up to three of the wallet's NFTs, three to a row. */
export function MyNftList() {
  const model = useModel(MyWalletModel);
  const result = useSelect(model, (m) => m.nftList);
  const navigation = locator.get(NavigationServiceToken);

  // One card opens one page or notice, however fast the taps come.
  const oneAtATime = useOneAtATime();
  // `openNftOfWallet` is assigned further down, which works because this arrow function runs on a
  // tap, after the render has finished.
  const onTapNft = (nft: Nft) => oneAtATime(() => openNftOfWallet(nft));

  // The returned promise stays pending until the detail page has closed and any reload has ended,
  // or until the notice call settles.
  const openNftOfWallet = async (nft: Nft) => {
    // Strict comparison: a missing flag counts as not parsable and leads to the notice.
    if (nft.isParsable === true) {
      const sent = await navigation.navigateTo('/nftDetail', nft);
      // Any value other than undefined and null counts as sent, even false. A plain close of the
      // detail page must therefore return nothing, or the list reloads needlessly.
      if (sent !== undefined && sent !== null) await model.loadMyNft(RELOAD_AFTER_DETAIL_MS);
      return;
    }
    await showUnsupportedNft(navigation);
  };

  let content;
  // An undefined result is treated like loading. These checks must precede the reading of
  // `result.data`.
  if (result === undefined || result.status === Status.LOADING) {
    content = (
      <View style={styles.loading}>
        <Spinner color={colors.primary} />
      </View>
    );
  } else if (result.status === Status.ERROR) {
    content = (
      <ErrorRefresh
        testID="__errorRefresh__"
        message={result.message}
        isLoading={false}
        onRefresh={() => void model.loadMyNft()}
      />
    );
  } else if (result.data.length === 0) {
    content = <AppText style={styles.empty}>{AppLocalizationsKo.walletNoNft}</AppText>;
  } else {
    const rows: Nft[][] = [];
    result.data.forEach((nft, index) => {
      // Opens a new row at indexes 0, 3, 6 and so on. Index 0 does so too, so the push below has a
      // row to go to. Five NFTs give rows of three and two.
      if (index % COLUMNS === 0) rows.push([]);
      rows[rows.length - 1].push(nft);
    });
    content = rows.map((row, rowIndex) => (
      <View key={rowIndex} style={styles.row}>
        {COLUMN_INDEXES.map((column) => {
          // Turns the grid position back into the position in the list: row 1, column 2 gives 5.
          const index = rowIndex * COLUMNS + column;
          const nft = row[column];
          const gap = column > 0 && styles.tileGap;
          // An empty tile fills the missing place. Without it, a lone NFT would stretch over the
          // full row and, being square, grow just as tall.
          if (nft === undefined) return <View key={column} style={[styles.tile, gap]} />;
          return (
            <Pressable
              key={column}
              testID={Keys.nftItem(index)}
              accessibilityRole="button"
              accessibilityLabel={nft.title}
              onPress={() => onTapNft(nft)}
              style={[styles.tile, gap]}
            >
              <NetworkImage
                uri={nft.thumbnailUrl}
                style={styles.picture}
                fallback={<NftDefaultImg />}
              />
            </Pressable>
          );
        })}
      </View>
    ));
  }
  return <View style={styles.inset}>{content}</View>;
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20 },
  loading: { height: 152, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: palette.grey },
  row: { flexDirection: 'row' },
  tile: { flex: 1, aspectRatio: 1 },
  tileGap: { marginLeft: COLUMN_GAP },
  picture: { flex: 1, borderRadius: 22 },
});
