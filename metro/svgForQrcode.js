// The SVG elements react-native-qrcode-svg draws with, for phones. The package's entry also
// carries every other element, the filters, text and the SVG-text parser (~90 KB of the phone
// bundle), which the QR code never draws.
module.exports = {
  __esModule: true,
  default: require('react-native-svg/src/elements/Svg').default,
  ClipPath: require('react-native-svg/src/elements/ClipPath').default,
  Defs: require('react-native-svg/src/elements/Defs').default,
  G: require('react-native-svg/src/elements/G').default,
  Image: require('react-native-svg/src/elements/Image').default,
  LinearGradient: require('react-native-svg/src/elements/LinearGradient').default,
  Path: require('react-native-svg/src/elements/Path').default,
  Rect: require('react-native-svg/src/elements/Rect').default,
  Stop: require('react-native-svg/src/elements/Stop').default,
};
