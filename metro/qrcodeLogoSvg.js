// Stands in for react-native-qrcode-svg's drawing of a logo given as SVG, for phones: drawing
// SVG text or an SVG asset takes react-native-svg's parser, every element and its CSS engine
// (~0.6 MB of the phone bundle). The app's QR codes have no logo; a picture as the logo is
// still drawn by the library itself.
function LogoSVG() {
  throw new Error('A QR code logo given as SVG is not supported in this build');
}

module.exports = { __esModule: true, default: LogoSVG };
