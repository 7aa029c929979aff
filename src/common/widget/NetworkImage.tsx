import type { ImageContentFit } from '@/platform/image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureImage } from '@/common/widget/PictureImage';

interface NetworkImageProps {
  testID?: string;
  /** The picture's address; "" or absent shows the fallback alone. */
  uri: string | undefined;
  /** The size and shape of the picture (corners are clipped). */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads and when it cannot be loaded; nothing when absent. */
  fallback?: ReactNode;
  /** Shown instead of the fallback while the picture loads. */
  loading?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Picture({
  uri,
  contentFit,
  fallback,
  loading,
}: {
  uri: string;
  contentFit: ImageContentFit;
  fallback: ReactNode;
  loading: ReactNode;
}) {
  const [state, setState] = useState<LoadState>('loading');
  // Without anything shown while it loads, the end of a load changes nothing on screen: no
  // redraw for it (a long list of icons would draw every card twice).
  const showsLoading = (loading ?? fallback) !== undefined;
  return (
    <>
      {state !== 'failed' && (
        <PictureImage
          uri={uri}
          contentFit={contentFit}
          onLoad={showsLoading ? () => setState('loaded') : undefined}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && showsLoading && (
        <View style={StyleSheet.absoluteFill}>{loading ?? fallback}</View>
      )}
      {state === 'failed' && fallback !== undefined && (
        <View style={StyleSheet.absoluteFill}>{fallback}</View>
      )}
    </>
  );
}

/** A picture from an address the server gave, cached on disk, with a fallback. */
export function NetworkImage({
  testID,
  uri,
  style,
  contentFit = 'cover',
  fallback,
  loading,
}: NetworkImageProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {uri ? (
        // A new address starts a new load, with the fallback shown again meanwhile.
        <Picture
          key={uri}
          uri={uri}
          contentFit={contentFit}
          fallback={fallback}
          loading={loading}
        />
      ) : (
        fallback !== undefined && <View style={StyleSheet.absoluteFill}>{fallback}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
