/*
 * Checks scanQrCode from both ends: what it returns for each way a sheet can close, and what the
 * sheet's content passes to pop. The navigation is a mock that never draws, so the second test
 * takes the render callback given to showSheet and renders it itself.
 */
import { fireEvent, render, screen } from '@support/testing';
import type { ReactElement } from 'react';

import type { NavigationService } from '@/config/NavigationService';

import { scanQrCode } from './QrScannerSheet';

// The browser's stand-in, so the sheet can be driven by typing.
jest.mock('@/platform/QrScanner', () => jest.requireActual('@/platform/QrScanner.web'));

function sheetClosingWith(answer: unknown) {
  const showSheet = jest.fn(async (_render: () => ReactElement) => answer);
  return { navigation: { showSheet, pop: jest.fn() }, showSheet };
}

describe('scanQrCode', () => {
  // An empty code is still a string and is returned as it is; only a non-string answer becomes
  // '-1'.
  it.each([
    ['the text read', '0xabc', '0xabc'],
    ['an empty code', '', ''],
    ['a closed sheet', undefined, '-1'],
  ])('answers %s', async (_, answer, text) => {
    const { navigation } = sheetClosingWith(answer);
    await expect(scanQrCode(navigation as unknown as NavigationService)).resolves.toBe(text);
  });

  it('closes the sheet with what was scanned, or with nothing on a cancel', async () => {
    const { navigation, showSheet } = sheetClosingWith(undefined);
    await scanQrCode(navigation as unknown as NavigationService);
    await render(showSheet.mock.calls[0][0]());

    await fireEvent.changeText(screen.getByTestId('__qrScanInput__'), 'https://link/x');
    await fireEvent.press(screen.getByTestId('__qrScanSubmitBtn__'));
    expect(navigation.pop).toHaveBeenLastCalledWith('https://link/x');

    // The mocked pop leaves the content mounted, so cancel can be pressed after the submit.
    await fireEvent.press(screen.getByTestId('__qrScanCancelBtn__'));
    expect(navigation.pop).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('취소')).toBeTruthy();
  });
});
