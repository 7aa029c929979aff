// Loads the app's faces before the first screen draws text.
export { useFonts } from 'expo-font';
