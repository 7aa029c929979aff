import type { FontSource } from 'expo-font';

import { fontFamily } from '@/config/ZolvekTheme';

// The page's head declares each face in unicode-range slices of WOFF2 from the site's own
// /fonts/ (scripts/fontSlices.ts), so expo-font finds them in place and loads nothing itself.
// Were a face not declared, its Latin slice would be loaded here (the page preloads it).
export const appFonts: Record<string, FontSource> = {
  [fontFamily.regular]: '/fonts/SpoqaHanSansNeo-Regular-latin.woff2',
  [fontFamily.bold]: '/fonts/SpoqaHanSansNeo-Bold-latin.woff2',
};
