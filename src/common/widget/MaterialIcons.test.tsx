/*
 * Checks the icon set against the package's own and how its marks reach a screen reader. The first
 * suite compares glyph maps and font families without rendering anything; the second renders marks
 * alone and inside a button, then looks them up with hidden elements left out and let in.
 */
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { render, screen } from '@support/testing';
import FontAwesome5 from '@/common/widget/FontAwesome5';

import MaterialIcons from '@/common/widget/MaterialIcons';
import { iconFont, iconFontFamily } from '@/platform/iconFont';

describe("the app's Material icons", () => {
  it('draw each glyph from the code point of the full set, in the app’s cut of the font', () => {
    const full = PackageMaterialIcons.getRawGlyphMap() as Record<string, number>;
    const ours = Object.entries(MaterialIcons.getRawGlyphMap() as Record<string, number>);
    // A name the package lacks reads as undefined and is listed too, so a failure names each stray
    // glyph. An empty map would also pass here, hence the length check below.
    expect(ours.filter(([name, point]) => full[name] !== point)).toEqual([]);
    expect(ours.length).toBeGreaterThan(0);
    // Its own family: the package's full font, were it loaded, would not stand in for it.
    expect(MaterialIcons.getFontFamily()).toBe(iconFontFamily);
    expect(iconFontFamily).not.toBe(PackageMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual({ [iconFontFamily]: iconFont });
  });
});

describe('marks and a screen reader', () => {
  it('hide a mark on its own, and leave its button to say what it does', async () => {
    await render(
      <>
        <MaterialIcons testID="mark" name="campaign" />
        <FontAwesome5 testID="hand" name="hand-paper" />
        <Pressable accessibilityRole="button" accessibilityLabel="닫기">
          <MaterialIcons name="close" />
        </Pressable>
      </>,
    );
    expect(screen.queryByTestId('mark')).toBeNull();
    expect(screen.queryByTestId('hand')).toBeNull();
    // Finding them once hidden elements are let in shows that the nulls above come from hiding,
    // not from marks that never rendered.
    expect(screen.getByTestId('mark', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('hand', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '닫기' })).toBeTruthy();
  });
});
