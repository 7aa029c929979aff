import { VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { VideoSurfaceProps } from '@/platform/VideoSurface';

// The browser's player loads its file only once a view is mounted, knows no video track, and
// is never released by its hook: the size comes from the <video> element, and the player's
// time ticks stop with the view.
export function VideoSurface({ player, style, onAspectRatio, onLoadFailed }: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  const report = useEffectEvent((video: HTMLVideoElement) => {
    if (video.videoWidth > 0 && video.videoHeight > 0) {
      onAspectRatio(video.videoWidth / video.videoHeight);
    }
  });
  const failed = useEffectEvent(() => onLoadFailed?.());
  useEffect(() => {
    const video: HTMLVideoElement | null = view.current?.nativeRef.current ?? null;
    if (!video) return undefined;
    const onMetadata = () => report(video);
    onMetadata();
    video.addEventListener('loadedmetadata', onMetadata);
    // The element got its address when drawn: a quick 404 may have come before any listener,
    // the player's own included, which then never hears of it.
    video.addEventListener('error', failed);
    if (video.error) failed();
    // The player calls the element's play() and drops its promise: for a file that cannot
    // load it rejects, which would reach the page as an uncaught error. The error event above
    // tells of that failure.
    const play = video.play;
    video.play = function (this: HTMLVideoElement) {
      const started = play.call(this);
      started.catch(() => undefined);
      return started;
    };
    return () => {
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('error', failed);
      video.play = play;
      player.timeUpdateEventInterval = 0;
    };
  }, [player]);
  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls={false}
      contentFit="contain"
      playsInline
      style={style}
    />
  );
}
