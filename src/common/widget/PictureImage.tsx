import { Image, type ImageContentFit } from '@/platform/image';
import { StyleSheet } from 'react-native';

// The picture of a NetworkImage. Phones draw it with expo-image, cached on disk
// (PictureImage.web.tsx is the browser's).

export interface PictureImageProps {
  uri: string;
  contentFit: ImageContentFit;
  /** Absent when the end of a load changes nothing on screen. */
  onLoad?: () => void;
  onError: () => void;
}

/** Fills its frame with the picture at the address. */
export function PictureImage({ uri, contentFit, onLoad, onError }: PictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      // Pictures come back after a restart from the disk cache.
      cachePolicy="disk"
      onLoad={onLoad}
      onError={onError}
    />
  );
}
