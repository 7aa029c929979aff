import { VideoView, type VideoPlayer, type VideoTrack } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The picture of a video player, without the platform's own controls. Phones read the video's
// shape from the player's track (here); the browser's player has no track, so its file
// (VideoSurface.web.tsx) reads it from the <video> element. Both follow this contract.

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The video's width over its height, once known (again when it changes). */
  onAspectRatio: (ratio: number) => void;
  /**
   * The file cannot be loaded, told also when that happened before the player listened (the
   * browser's element starts loading as it is drawn). Phones tell it by the player's status.
   */
  onLoadFailed?: () => void;
}

export function VideoSurface({ player, style, onAspectRatio }: VideoSurfaceProps) {
  const report = useEffectEvent((track: VideoTrack | null) => {
    const size = track?.size;
    if (size && size.width > 0 && size.height > 0) onAspectRatio(size.width / size.height);
  });
  useEffect(() => {
    report(player.videoTrack);
    const subscription = player.addListener('videoTrackChange', ({ videoTrack }) =>
      report(videoTrack),
    );
    return () => subscription.remove();
  }, [player]);
  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
}
