import type { CSSProperties } from 'react';

import type { PictureImageProps } from '@/common/widget/PictureImage';

// In the browser the picture is the page's own image element, kept by the browser's cache.
// expo-image's web view draws each picture three times (mounted, placed, loaded): a page of a
// long list with an icon per card then costs the page two more frames.

/** Fills its frame with the picture at the address. */
export function PictureImage({ uri, contentFit, onLoad, onError }: PictureImageProps) {
  const style: CSSProperties = { ...FILL, objectFit: contentFit };
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};
