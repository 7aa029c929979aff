// The network video player of the NFT viewer.
export { useEvent } from 'expo';
export { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
