// The Material icons' glyphs that the app draws, at the code points of Google's font (the
// package's full map of the font is some 45 KB of script, evaluated before the first screen).
// The app's icon font carries these glyphs alone (scripts/fontSlices.ts cuts it): a name
// missing here is a type error where it is used, and a glyph missing from the font fails its
// test.
export const materialGlyphs = {
  'arrow-back-ios': 58848,
  'arrow-downward': 58843,
  backspace: 57674,
  campaign: 61257,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'content-copy': 57677,
  email: 57534,
  'error-outline': 57345,
  'help-outline': 59645,
  link: 57687,
  person: 59389,
  'play-arrow': 57399,
  'qr-code-scanner': 61958,
  refresh: 58837,
  schedule: 59573,
  share: 59405,
  warning: 57346,
};
