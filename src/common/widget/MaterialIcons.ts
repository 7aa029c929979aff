import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from '@/common/widget/materialGlyphs';
import { iconFont, iconFontFamily } from '@/platform/iconFont';

/** Google's Material icons, drawn from the app's own cut of the font. */
const MaterialIcons = createIconSet(materialGlyphs, iconFontFamily, iconFont);

export default MaterialIcons;
