import { act, fireEvent, render, screen } from '@support/testing';
import { Share } from 'react-native';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { clipboard } from '@/platform/clipboard';
import { UToast } from '@/util/UToast';

import { WalletAddressScreen } from './WalletAddressScreen';

jest.mock('@/util/UToast', () => ({ UToast: { show: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('react-native-qrcode-svg', () => jest.fn(() => null));

const address = '0x3f2a9c8e7d6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f91';
const navigation = { pop: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation as never);
});

describe('WalletAddressScreen', () => {
  it('shows the whole address and its QR code', async () => {
    await render(<WalletAddressScreen walletAddress={address} />);
    expect(screen.getByTestId('__walletAddressText__')).toHaveTextContent(address);
    const QRCode = jest.requireMock('react-native-qrcode-svg') as jest.Mock;
    expect(QRCode.mock.calls[0][0]).toMatchObject({
      value: address,
      size: 200,
      quietZone: 10,
      ecl: 'L',
    });
  });

  it('shares the address followed by exactly one blank', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await render(<WalletAddressScreen walletAddress={address} />);
    await fireEvent.press(screen.getByTestId('__shareBtn__'));
    expect(share).toHaveBeenCalledWith({ message: `${address} ` });
  });

  it.each(['__walletAddressText__', '__copyBtn__'])(
    'copies on a tap of %s and confirms only once the clipboard holds the address',
    async (testID) => {
      let copied!: () => void;
      jest
        .mocked(clipboard.setText)
        .mockReturnValue(new Promise<void>((resolve) => (copied = resolve)));
      await render(<WalletAddressScreen walletAddress={address} />);
      await fireEvent.press(screen.getByTestId(testID));
      expect(clipboard.setText).toHaveBeenCalledWith(address);
      expect(UToast.show).not.toHaveBeenCalled();

      await act(async () => copied());
      expect(UToast.show).toHaveBeenCalledWith('Zolvek Wallet 주소가 복사되었습니다.');
    },
  );

  it('closes without a value', async () => {
    await render(<WalletAddressScreen walletAddress={address} />);
    await fireEvent.press(screen.getByTestId('__backButton__'));
    expect(navigation.pop).toHaveBeenCalledWith(undefined);
  });
});
