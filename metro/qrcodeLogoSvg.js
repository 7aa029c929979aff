// Stands in for react-native-qrcode-svg's logo drawing on phones, whose only use of
// react-native-svg's CSS support (css-tree, css-select and their data, ~0.5 MB of the phone
// bundle) is a logo given as an SVG asset. The app draws its QR codes without a logo; a logo
// given as SVG text or as an address is drawn as the library draws it.
const { createElement } = require('react');
const { SvgUri, SvgXml } = require('react-native-svg');
const { isString, isUrlString } = require('react-native-qrcode-svg/src/utils');

function LogoSVG({ svg, logoSize, logoColor }) {
  if (!isString(svg)) {
    throw new Error('A QR code logo given as an SVG asset is not supported in this build');
  }
  const size = { fill: logoColor, width: logoSize, height: logoSize };
  return isUrlString(svg)
    ? createElement(SvgUri, { uri: svg, ...size })
    : createElement(SvgXml, { xml: svg, ...size });
}

module.exports = { __esModule: true, default: LogoSVG };
