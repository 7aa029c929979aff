import type { ComponentType } from 'react';

import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

// The Font Awesome 5 glyphs that the app draws, at their code points, and the faces that carry
// them (the package's maps of the font are some 45 KB of script). The font files and family
// names are the package's own. A name missing here is a type error where it is used.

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

const iconSet = createFA5iconSet(fontAwesome5Glyphs, fontAwesome5Faces, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
});

// As the Material marks: hidden from a screen reader, said by the control that holds them.
iconSet.defaultProps = { ...iconSet.defaultProps, 'aria-hidden': true };

const FontAwesome5: ComponentType<IconProps<FontAwesome5IconName> & { solid?: boolean }> = iconSet;

export default FontAwesome5;
