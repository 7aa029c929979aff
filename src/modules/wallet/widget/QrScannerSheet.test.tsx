/*
 * Opens the scanner over a sheet that is already open, then checks what the promise resolves to
 * and which sheets remain. Each test starts with both sheets on the stack and `answer` waiting for
 * the result.
 */
import { act, fireEvent, fireEventSync, render, screen } from '@support/testing';

import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { scanQrCode } from './QrScannerSheet';

// The browser's stand-in, so the sheet can be driven by typing.
jest.mock('@/modules/wallet/widget/QrScanner', () =>
  jest.requireActual('@/modules/wallet/widget/QrScanner.web'),
);

let nav: TestNavigation;
let answer: jest.Mock;

// The scanner over a transfer sheet, as the transfer sheets open it.
beforeEach(async () => {
  nav = registerAccountServices();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="sheet" />
    </AppModels>,
  );
  await nav.settle();
  answer = jest.fn();
  // The promise is not awaited: it settles when the scanner is left, so waiting here would block
  // the set-up.
  await act(async () => void scanQrCode(nav.service).then(answer));
  await nav.settle();
});

/** `count` taps on the button within one frame, as a camera reporting twice or fast fingers. */
async function taps(testID: string, count: number): Promise<void> {
  const button = screen.getByTestId(testID);
  // All presses share one `act`, so the button is still there for the later ones.
  await act(async () => {
    for (let i = 0; i < count; i += 1) fireEventSync.press(button);
  });
  await nav.settle();
}

describe('scanQrCode', () => {
  it('opens the scanner as a sheet over the one that asked', () => {
    expect(nav.stack()).toEqual(['/', '#sheet', '#sheet']);
    expect(screen.getByTestId('__qrScanner__')).toBeOnTheScreen();
    expect(screen.getByText('취소')).toBeOnTheScreen();
  });

  it.each<[string, string, string, number]>([
    ['the text read', '0xabc', '0xabc', 1],
    ['a text reported three times', 'https://link/x', 'https://link/x', 3],
    ['an empty code', '', '', 1],
  ])('answers %s and closes only its own sheet', async (_, typed, text, count) => {
    // The empty case leaves the field untouched and submits its initial "".
    if (typed !== '') await fireEvent.changeText(screen.getByTestId('__qrScanInput__'), typed);
    await taps('__qrScanSubmitBtn__', count);
    expect(answer.mock.calls).toEqual([[text]]);
    // If each of three reports closed a sheet, the asking sheet would go too, leaving only "/".
    expect(nav.stack()).toEqual(['/', '#sheet']);
    expect(nav.hostClosed).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['a cancel', () => taps('__qrScanCancelBtn__', 1)],
    ['a double tap on cancel', () => taps('__qrScanCancelBtn__', 2)],
    ['the back button', () => nav.back()],
  ])('answers "-1" after %s and closes only its own sheet', async (_, close) => {
    await close();
    // "-1" tells leaving apart from an empty code, which answers "". The back button touches no
    // control of the scanner, yet must give the same answer.
    expect(answer.mock.calls).toEqual([['-1']]);
    expect(nav.stack()).toEqual(['/', '#sheet']);
    expect(nav.hostClosed).not.toHaveBeenCalled();
  });
});
