import createIconSet from '@expo/vector-icons/createIconSet';

// The font's glyphs that the app draws, at their code points (the package's full map of the
// font is some 45 KB of script, evaluated before the first screen). A name missing here is a
// type error where it is used.
const glyphs = {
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

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Google's Material icons, drawn from the same font and family as the package's own set. */
const MaterialIcons = createIconSet(glyphs, 'material', font);
// A mark is a letter of an icon font, meaningless to a screen reader: the control that holds
// it says what it does, and a mark on its own only decorates.
MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, 'aria-hidden': true };

export default MaterialIcons;
