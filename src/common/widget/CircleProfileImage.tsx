import MaterialIcons from '@/common/widget/MaterialIcons';
import { Image } from '@/platform/image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

interface CircleProfileImageProps {
  testID?: string;
  imageUrl?: string | null;
  size: number;
}

/**
 * A round picture with a thin grey ring; the default user icon shows when there is no
 * address, while the picture loads and when it fails.
 */
export function CircleProfileImage({ testID, imageUrl, size }: CircleProfileImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = imageUrl ? imageUrl : null;
  const showImage = url !== null && failedUrl !== url;
  const inner = size - 2;
  return (
    <View
      testID={testID}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {(!showImage || loadedUrl !== url) && (
        <MaterialIcons name="person" size={size / 1.5} color={palette.grey} />
      )}
      {showImage && (
        <Image
          // The name beside it says whose it is.
          accessibilityLabel=""
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={[styles.image, { width: inner, height: inner, borderRadius: inner / 2 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 1,
    borderColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { position: 'absolute' },
});
