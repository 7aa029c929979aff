/*
 * Holds the app's reduced Material icon set against the package's full one, both by glyph code
 * points and by the font they load.
 */
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';

import MaterialIcons from '@/common/widget/MaterialIcons';

describe("the app's Material icons", () => {
  it('draw each glyph from the code point of the full set, in its font and family', () => {
    const full = PackageMaterialIcons.getRawGlyphMap() as Record<string, number>;
    const ours = Object.entries(MaterialIcons.getRawGlyphMap() as Record<string, number>);
    // Keeping the mismatches makes a failure list the offending names; the length check below
    // stops an empty map from passing.
    expect(ours.filter(([name, point]) => full[name] !== point)).toEqual([]);
    expect(ours.length).toBeGreaterThan(0);
    expect(MaterialIcons.font).toEqual(PackageMaterialIcons.font);
    expect(MaterialIcons.getFontFamily()).toBe(PackageMaterialIcons.getFontFamily());
  });
});
