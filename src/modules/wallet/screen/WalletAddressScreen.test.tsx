/*
 * Renders the address sheet inside a test navigator and checks what reaches the QR component, the
 * share call, the clipboard and the navigator. The toast, clipboard and QR component are mocks, so
 * the tests read recorded calls rather than real effects. Each test mounts the sheet anew through
 * `mount`, after `beforeEach` has cleared those records and registered fresh services.
 */
import { act, fireEvent, render, screen } from '@support/testing';
import { Share } from 'react-native';

import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { clipboard } from '@/platform/clipboard';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { WalletAddressScreen } from './WalletAddressScreen';

jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('react-native-qrcode-svg', () => jest.fn(() => null));

const address = '0x3f2a9c8e7d6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f91';
let nav: TestNavigation;

// Clearing comes first because the tests read call records: the QR test takes the first recorded
// call, which would otherwise belong to an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
});

// The address sheet over the first page, as the wallet opens it.
async function mount() {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="sheet">
        <WalletAddressScreen walletAddress={address} />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
}

describe('WalletAddressScreen', () => {
  it('shows the whole address and its QR code', async () => {
    await mount();
    expect(screen.getByTestId('__walletAddressText__')).toHaveTextContent(address);
    const QRCode = jest.requireMock('react-native-qrcode-svg') as jest.Mock;
    // The first argument of the first call is the props object of the first render.
    // `toMatchObject` leaves props not listed here, such as the colours, free to change.
    expect(QRCode.mock.calls[0][0]).toMatchObject({
      value: address,
      size: 200,
      quietZone: 10,
      ecl: 'L',
    });
  });

  it('shares the address followed by exactly one blank', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await mount();
    await fireEvent.press(screen.getByTestId('__shareBtn__'));
    expect(share).toHaveBeenCalledWith({ message: `${address} ` });
    // Lets the handlers chained to the share promise run. Without this wait the negative checks
    // below could pass before a toast had its chance to appear.
    await act(async () => {});
    // A completed share copied nothing.
    expect(UToast.show).not.toHaveBeenCalled();
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  // Neither ID sits on the pressable itself: the text and the icon are both inside it, so either
  // press must reach the row's handler.
  it.each(['__walletAddressText__', '__copyBtn__'])(
    'copies on a tap of %s and confirms only once the clipboard holds the address',
    async (testID) => {
      // Holds the promise's resolver, so the test decides when the clipboard write ends and can
      // look at the moment before it.
      let copied!: () => void;
      jest
        .mocked(clipboard.setText)
        .mockReturnValue(new Promise<void>((resolve) => (copied = resolve)));
      await mount();
      await fireEvent.press(screen.getByTestId(testID));
      expect(clipboard.setText).toHaveBeenCalledWith(address);
      expect(UToast.show).not.toHaveBeenCalled();

      await act(async () => copied());
      expect(UToast.show).toHaveBeenCalledWith('Zolvek Wallet 주소가 복사되었습니다.');
    },
  );

  it('closes without a value', async () => {
    await mount();
    // Shows that the sheet was there first, so the empty list below is the result of the close.
    expect(nav.entries()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('__backButton__'));
    await nav.settle();
    expect(nav.entries()).toEqual([]);
    expect(nav.hostClosed).toHaveBeenCalledTimes(1);
    expect(nav.hostClosed).toHaveBeenCalledWith(undefined);
  });
});
