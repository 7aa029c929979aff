// Pictures from the network with the library's disk cache, which survives restarts.
export { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
