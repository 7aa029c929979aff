import type { ComponentType } from 'react';

import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

// The two icon fonts with only the glyphs the app draws: the packages' own name tables list
// thousands (~90 KB of the phone bundle). The font files and family names are the packages'
// own, so a face loaded for one is the face of the other. A name missing here fails the type
// check; the code points are checked against the packages' tables by the tests.

export const materialGlyphs = {
  'arrow-back-ios': 0xe5e0,
  'arrow-downward': 0xe5db,
  backspace: 0xe14a,
  campaign: 0xef49,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  email: 0xe0be,
  'error-outline': 0xe001,
  'help-outline': 0xe8fd,
  link: 0xe157,
  person: 0xe7fd,
  'play-arrow': 0xe037,
  'qr-code-scanner': 0xf206,
  refresh: 0xe5d5,
  schedule: 0xe8b5,
  share: 0xe80d,
  warning: 0xe002,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const fontAwesome5Glyphs = {
  'ellipsis-h': 0xf141,
  gift: 0xf06b,
  'hand-paper': 0xf256,
  history: 0xf1da,
  rocket: 0xf135,
  wallet: 0xf555,
} as const;

export type FontAwesome5IconName = keyof typeof fontAwesome5Glyphs;

/** Which of the font's faces carry each glyph (a glyph is drawn only in a face that has it). */
export const fontAwesome5Faces: Record<'regular' | 'solid', readonly FontAwesome5IconName[]> = {
  regular: ['hand-paper'],
  solid: ['ellipsis-h', 'gift', 'hand-paper', 'history', 'rocket', 'wallet'],
};

export const FontAwesome5: ComponentType<IconProps<FontAwesome5IconName> & { solid?: boolean }> =
  createFA5iconSet(fontAwesome5Glyphs, fontAwesome5Faces, {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  });
