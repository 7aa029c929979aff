import type { QRCodeProps } from 'react-native-qrcode-svg';

import { render, screen } from '@support/testing';

// The phone bundle gives react-native-qrcode-svg narrower parts than its own imports
// (metro.config.js): the SVG elements alone and a logo drawing without SVG logos. Drawn with
// them, a QR code must come out exactly as the library draws it with the full packages.

type QrCode = typeof import('react-native-qrcode-svg').default;

// Each drawing loads the library afresh, with the renderer's own React and React Native.
const shared = {
  react: jest.requireActual('react'),
  'react/jsx-runtime': jest.requireActual('react/jsx-runtime'),
  'react-native': jest.requireActual('react-native'),
};

function qrCodeWith(standIns: boolean): QrCode {
  let QRCode: QrCode;
  jest.isolateModules(() => {
    for (const [name, module] of Object.entries(shared)) jest.doMock(name, () => module);
    if (standIns) {
      jest.doMock('react-native-svg', () => jest.requireActual('../../metro/svgForQrcode'));
      jest.doMock('react-native-qrcode-svg/src/LogoSVG', () =>
        jest.requireActual('../../metro/qrcodeLogoSvg'),
      );
    }
    QRCode = jest.requireActual('react-native-qrcode-svg').default;
  });
  for (const name of [
    ...Object.keys(shared),
    'react-native-svg',
    'react-native-qrcode-svg/src/LogoSVG',
  ])
    jest.dontMock(name);
  return QRCode!;
}

async function drawn(QRCode: QrCode, props: Partial<QRCodeProps>) {
  await render(<QRCode value="0x00000000000000000000000000000000000a11ce" size={200} {...props} />);
  // The clip paths' ids come from React's useId, another for each render.
  return JSON.stringify(screen.toJSON()).replace(/_r_\w+_/g, '_id_');
}

describe('the QR code with the phone bundle’s parts', () => {
  it.each([
    ['as on the address sheet', { quietZone: 10, ecl: 'L', backgroundColor: 'transparent' }],
    ['with a gradient', { enableLinearGradient: true, linearGradient: ['#000', '#19ACD6'] }],
    ['with a picture as its logo', { logo: { uri: 'https://example.com/logo.png' }, logoSize: 40 }],
  ] satisfies [string, Partial<QRCodeProps>][])('draws the same tree %s', async (_, props) => {
    const library = await drawn(qrCodeWith(false), props);
    const phone = await drawn(qrCodeWith(true), props);
    expect(library).toContain('RNSVGPath');
    expect(phone).toBe(library);
  });

  it('refuses a logo given as SVG, which it leaves out', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(drawn(qrCodeWith(true), { logoSVG: '<svg/>' })).rejects.toThrow(
      'not supported in this build',
    );
  });
});
