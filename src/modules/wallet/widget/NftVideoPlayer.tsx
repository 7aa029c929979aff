import MaterialIcons from '@/common/widget/MaterialIcons';
import { useEvent, useVideoPlayer, VideoSurface, type VideoPlayer } from '@/platform/video';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { fittedVideoBox } from '@/modules/wallet/widget/fittedVideoBox';
import { Spinner } from '@/common/widget/Spinner';

const FADE_IN_MS = 50;
const FADE_OUT_MS = 200;

/**
 * The play mark over a paused video; a tap anywhere plays or pauses. The control is named for
 * what it does now; the mark itself is a picture.
 */
function ControlsOverlay({ controller }: { controller: VideoPlayer }) {
  const { isPlaying } = useEvent(controller, 'playingChange', {
    isPlaying: controller.playing,
  });
  const [opacity] = useState(() => new Animated.Value(isPlaying ? 0 : 1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isPlaying ? 0 : 1,
      duration: isPlaying ? FADE_OUT_MS : FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isPlaying, opacity]);
  return (
    <Pressable
      testID="__videoControls__"
      accessibilityRole="button"
      accessibilityLabel={
        isPlaying ? AppLocalizationsKo.nftVideoPause : AppLocalizationsKo.nftVideoPlay
      }
      onPress={() => (isPlaying ? controller.pause() : controller.play())}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        testID="__videoPlayMark__"
        pointerEvents="none"
        style={[styles.dim, { opacity }]}
      >
        <MaterialIcons name="play-arrow" size={100} color={palette.white} />
      </Animated.View>
    </Pressable>
  );
}

// The player is a native object: seeking is a call on it, outside the render's values.
function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** A bar of the played part along the bottom; a touch or a drag seeks. */
function ProgressBar({ controller }: { controller: VideoPlayer }) {
  // Only `currentTime` is used; the other fields complete the event's shape for the starting
  // value.
  const { currentTime } = useEvent(controller, 'timeUpdate', {
    currentTime: controller.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const [width, setWidth] = useState(0);
  // Read anew on each render, and the time updates cause those renders, so a length learnt late
  // still reaches the bar.
  const duration = controller.duration;
  // 5 s of 20 s gives 0.25, a bar of 25%. An unknown length of 0 gives an empty bar instead of a
  // division by zero.
  const played = duration > 0 ? Math.min(1, currentTime / duration) : 0;
  const seek = (event: GestureResponderEvent) => {
    // The width is 0 until the first layout, and without a length there is nowhere to seek to.
    if (width <= 0 || duration <= 0) return;
    // A drag can run past the ends: 360 on a bar of 300 is 1.2, held to 1.
    const ratio = Math.max(0, Math.min(1, event.nativeEvent.locationX / width));
    seekTo(controller, ratio * duration);
  };
  return (
    <View
      testID="__videoProgress__"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      style={styles.progressTouch}
    >
      <View style={styles.progressTrack}>
        <View style={[styles.progressPlayed, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
}

type Phase = 'loading' | 'ready' | 'failed';

interface NftVideoPlayerProps {
  url: string;
  /** How long the first load may take before the video counts as one that cannot load. */
  loadTimeoutMs: number;
}

/**
 * The looping video of an NFT with its play/pause overlay and a seek bar. The view is mounted
 * with the player (the browser's player loads only into a mounted view) and hidden behind the
 * spinner until the first load ends; a video that cannot load shows the placeholder picture.
 */
export function NftVideoPlayer({ url, loadTimeoutMs }: NftVideoPlayerProps) {
  const controller = useVideoPlayer(url, (player) => {
    player.loop = true;
    player.timeUpdateEventInterval = 0.25;
    player.play();
  });
  const { status } = useEvent(controller, 'statusChange', { status: controller.status });
  const [timedOut, setTimedOut] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(1);
  const [wasReady, setWasReady] = useState(false);
  if (status === 'readyToPlay' && !wasReady) setWasReady(true);
  const phase: Phase =
    status === 'error' || loadFailed || (timedOut && !wasReady)
      ? 'failed'
      : wasReady
        ? 'ready'
        : 'loading';
  const { width } = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number }>();

  // Phones start at the set-up's play(); the browser's player plays only a mounted view.
  useEffect(() => {
    controller.play();
  }, [controller]);
  useEffect(() => {
    if (phase !== 'loading') return undefined;
    const timer = setTimeout(() => setTimedOut(true), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [phase, loadTimeoutMs]);

  if (phase === 'failed') {
    return (
      <View testID="__videoPlayer__" style={styles.center}>
        <NftDefaultImg size={width} />
      </View>
    );
  }
  const ready = phase === 'ready';
  return (
    <View
      testID="__videoPlayer__"
      style={styles.center}
      onLayout={(event: LayoutChangeEvent) => setArea(event.nativeEvent.layout)}
    >
      <View
        testID={ready ? '__videoBox__' : undefined}
        style={ready ? [styles.videoBox, fittedVideoBox(area, aspectRatio)] : styles.hiddenBox}
      >
        <VideoSurface
          player={controller}
          onAspectRatio={setAspectRatio}
          onLoadFailed={() => setLoadFailed(true)}
          style={styles.video}
        />
        {ready && <ControlsOverlay controller={controller} />}
        {ready && <ProgressBar controller={controller} />}
      </View>
      {!ready && <Spinner testID="__videoLoading__" color={colors.primary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { justifyContent: 'flex-end' },
  // A size of its own: the browser's <video> would keep the file's size within its offsets.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Loading out of sight, with the size the browser needs to load into it.
  hiddenBox: { position: 'absolute', width: '100%', aspectRatio: 1, opacity: 0 },
  // Black at 26 %.
  dim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000042',
  },
  progressTouch: { paddingTop: 5, height: 17, justifyContent: 'flex-end' },
  progressTrack: { height: 4, backgroundColor: '#FFFFFF4D' },
  progressPlayed: { height: 4, backgroundColor: colors.primary },
});
