/*
 * Checks that the phone scanner reports one outcome, using a faked camera module. The faked hook
 * reads the permission from a mutable holder at each render, so a test sets it before rendering
 * and, to change the answer, sets it again and rerenders.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { QrScanner } from './QrScanner.native';

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable.
 */
const mockPermission = { current: null as null | { granted: boolean; canAskAgain: boolean } };
const mockRequest = jest.fn(async () => mockPermission.current);
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // The props are spread onto the view so that a test can read the settings and call the scan
    // callback itself.
    CameraView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'camera', ...props }),
    useCameraPermissions: () => [mockPermission.current, mockRequest],
  };
});

const props = () => ({
  onScan: jest.fn(),
  onCancel: jest.fn(),
  scanLineColor: '#D21776',
  cancelLabel: '취소',
});

beforeEach(() => {
  mockRequest.mockClear();
});

describe('QrScanner on phones', () => {
  it('reads QR codes only and reports the first code once', async () => {
    mockPermission.current = { granted: true, canAskAgain: true };
    const p = props();
    await render(<QrScanner {...p} />);
    const camera = screen.getByTestId('camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Both codes arrive in one `act`, as two frames might before a render.
    await act(async () => {
      camera.props.onBarcodeScanned({ data: 'first' });
      camera.props.onBarcodeScanned({ data: 'second' });
    });
    expect(p.onScan.mock.calls).toEqual([['first']]);
    // Scanning and cancelling share one guard, so a cancel after a scan stays silent.
    await fireEvent.press(screen.getByTestId('__qrScanCancelBtn__'));
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  it('asks for the camera once and cancels when it is refused', async () => {
    mockPermission.current = { granted: false, canAskAgain: true };
    const p = props();
    const view = await render(<QrScanner {...p} />);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(p.onCancel).not.toHaveBeenCalled();

    mockPermission.current = { granted: false, canAskAgain: false };
    await view.rerender(<QrScanner {...p} />);
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});
