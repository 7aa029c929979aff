import type { FontSource } from 'expo-font';

import { fontFamily } from '@/config/ZolvekTheme';

/** The app's font faces, carried in the app. */
export const appFonts: Record<string, FontSource> = {
  [fontFamily.regular]: require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Regular.ttf'),
  [fontFamily.bold]: require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Bold.ttf'),
};
