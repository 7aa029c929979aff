import type { FontSource } from 'expo-font';

import { fontFamily } from '@/config/ZolvekTheme';

// WOFF2, a third of the TTF's bytes, from the site's own /fonts/: the page's head preloads
// these very addresses, so the faces are on their way before the script runs.
export const appFonts: Record<string, FontSource> = {
  [fontFamily.regular]: '/fonts/SpoqaHanSansNeo-Regular.woff2',
  [fontFamily.bold]: '/fonts/SpoqaHanSansNeo-Bold.woff2',
};
