/*
 * Shows the content of one NFT on a black page with a close button above it. The content type
 * picks the branch: the exact value VIDEO mounts a lazily loaded player, and anything else is
 * treated as a picture. Pictures sit in a zoomable scroll view and fall back to a default image
 * when there is no address or loading fails. Closing goes through the navigation entry that the
 * page itself owns.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { lazy, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkImage } from '@/common/widget/NetworkImage';
import { Environment } from '@/config/Environment';
import { colors, palette } from '@/config/ZolvekTheme';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import type { Nft } from '@/modules/wallet/model/data/Nft';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { AppLocalizationsKo } from '@/l10n/ko';
import { Spinner } from '@/common/widget/Spinner';

const VIDEO = 'VIDEO';
const MAX_ZOOM = 4;

// The native player is loaded only when a video is shown.
const NftVideoPlayer = lazy(async () => ({
  default: (await import('@/modules/wallet/widget/NftVideoPlayer')).NftVideoPlayer,
}));

/**
 * While the player's module loads, the fallback shows a spinner under the same test ids that the
 * tests use for the player's own loading state, so the two waits look like one.
 */
function VideoContent({ nft }: { nft: Nft }) {
  return (
    <Suspense
      fallback={
        <View testID="__videoPlayer__" style={styles.center}>
          <Spinner testID="__videoLoading__" color={colors.primary} />
        </View>
      }
    >
      <NftVideoPlayer
        url={nft.contentUrl}
        loadTimeoutMs={Environment.instance.config.requestTimeoutMs}
      />
    </Suspense>
  );
}

function ImageContent({ nft }: { nft: Nft }) {
  // The window width serves as both sides of a square box. At a width of 400, a 1000 by 500
  // picture is drawn 400 by 200 inside it, since contain keeps its shape.
  const { width } = useWindowDimensions();
  // An empty address goes straight to the default image, so no request is made and no spinner
  // appears.
  const picture = nft.contentUrl ? (
    <NetworkImage
      uri={nft.contentUrl}
      contentFit="contain"
      style={{ width, height: width }}
      fallback={<NftDefaultImg />}
      loading={
        <View testID="__imageLoading__" style={styles.center}>
          <Spinner color={colors.primary} />
        </View>
      }
    />
  ) : (
    <NftDefaultImg size={width} />
  );
  // Pinch-zoom and pan come from the iOS scroll view; elsewhere the picture is shown to fit.
  return (
    <ScrollView
      testID="__imageViewer__"
      maximumZoomScale={MAX_ZOOM}
      minimumZoomScale={1}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.imageContent}
    >
      {picture}
    </ScrollView>
  );
}

interface NftFileViewScreenProps {
  testID?: string;
  nft: Nft;
}

/** "/nftFileView": the NFT's content full-screen, a zoomable picture or a looping video. */
export function NftFileViewScreen({
  testID = '__nftFileViewScreen__',
  nft,
}: NftFileViewScreenProps) {
  // The button calls close inside an arrow function, so the press event does not become the result
  // of the page.
  const { close } = useOwnEntry();
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="__backButton__"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizationsKo.a11yClose}
          onPress={() => close()}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={palette.white} />
        </Pressable>
      </View>
      {nft.contentType === VIDEO ? <VideoContent nft={nft} /> : <ImageContent nft={nft} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
