import { Image, type ImageLoadEventData } from '@/platform/image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

// Until the picture has told its size it takes a banner's shape.
const DEFAULT_ASPECT_RATIO = 335 / 140;

interface RewardPictureProps {
  testID?: string;
  uri: string;
  /** contain: the whole picture in the width (cards); cover: the top of a reward screen. */
  fit: 'contain' | 'cover';
  /** A light-grey box in place of a picture that cannot be loaded; otherwise nothing. */
  greyWhenFailed?: boolean;
}

/** A full-width picture from the server, cached on disk, as tall as its own shape needs. */
export function RewardPicture({ testID, uri, fit, greyWhenFailed = false }: RewardPictureProps) {
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const [failed, setFailed] = useState(false);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };
  if (failed) {
    return greyWhenFailed ? (
      <View testID={testID} style={[styles.frame, styles.grey, { aspectRatio }]} />
    ) : null;
  }
  return (
    <View testID={testID} style={[styles.frame, { aspectRatio }]}>
      <Image
        // Its card or its screen names the reward.
        accessibilityLabel=""
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  grey: { backgroundColor: palette.iosBackgroundGrey },
});
