/*
 * Checks that asking twice for the later slices' stylesheet leaves one link in the document's
 * head.
 */
import { LATER_SLICES_HREF, loadLaterFontSlices } from '@/platform/laterFontSlices.web';

describe('the stylesheet of the later font slices', () => {
  // Any link still in the head would make the loader return early.
  afterEach(() => {
    for (const link of Array.from(document.head.querySelectorAll('link'))) link.remove();
  });

  it('is added to the head once, however often it is asked for', () => {
    loadLaterFontSlices();
    loadLaterFontSlices();
    const links = Array.from(document.head.querySelectorAll('link'));
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['stylesheet', LATER_SLICES_HREF],
    ]);
  });
});
