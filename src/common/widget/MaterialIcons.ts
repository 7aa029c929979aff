import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from '@/common/widget/materialGlyphs';
import { iconFont, iconFontFamily } from '@/platform/iconFont';

/** Google's Material icons, drawn from the app's own cut of the font. */
const MaterialIcons = createIconSet(materialGlyphs, iconFontFamily, iconFont);
// A mark is a letter of an icon font, meaningless to a screen reader: the control that holds
// it says what it does, and a mark on its own only decorates.
MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, 'aria-hidden': true };

export default MaterialIcons;
