/*
 * Compares the app's reduced Material icon set with the package's full one, so that a wrong code
 * point or font family fails here.
 */
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';

import MaterialIcons from '@/common/widget/MaterialIcons';
import { iconFont, iconFontFamily } from '@/platform/iconFont';

describe("the app's Material icons", () => {
  it('draw each glyph from the code point of the full set, in the app’s cut of the font', () => {
    const full = PackageMaterialIcons.getRawGlyphMap() as Record<string, number>;
    const ours = Object.entries(MaterialIcons.getRawGlyphMap() as Record<string, number>);
    // Listing the mismatches names the faulty glyphs on failure; a name unknown to the full set
    // counts as one.
    expect(ours.filter(([name, point]) => full[name] !== point)).toEqual([]);
    // An empty map would pass the comparison above.
    expect(ours.length).toBeGreaterThan(0);
    // Its own family: the package's full font, were it loaded, would not stand in for it.
    expect(MaterialIcons.getFontFamily()).toBe(iconFontFamily);
    expect(iconFontFamily).not.toBe(PackageMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual({ [iconFontFamily]: iconFont });
  });
});
