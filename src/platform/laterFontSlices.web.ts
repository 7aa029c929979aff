// The page's head declares the slices of the first screen's text; the other slices (the rest of
// Hangul, the symbols) are declared by a stylesheet of their own, some 35 KB of ranges, loaded
// once the first screen is up. Text from the server then draws in the face too.
export const LATER_SLICES_HREF = '/fonts/slices.css';

/** Adds the stylesheet of the other slices to the page, once. */
export function loadLaterFontSlices(doc: Document = document): void {
  if (doc.querySelector(`link[href="${LATER_SLICES_HREF}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = LATER_SLICES_HREF;
  doc.head.appendChild(link);
}
