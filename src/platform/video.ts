// The network video player of the NFT viewer.
export { useEvent } from 'expo';
export { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
export { VideoSurface, type VideoSurfaceProps } from '@/platform/VideoSurface';
