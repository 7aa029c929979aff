import type { ComponentType } from 'react';

// The QR-code scanner. Phones read codes with the camera (QrScanner.native.tsx); the browser
// has a stand-in that takes the code's text typed in (QrScanner.web.tsx), so tests can feed it.
// Only types live here: an import of this path resolves to the platform's own file.

export interface QrScannerProps {
  /** Called once with the text read; "" when the code carried none. */
  onScan: (text: string) => void;
  /** The user left without a code (or the camera may not be used). */
  onCancel: () => void;
  /** The colour of the scan line. */
  scanLineColor: string;
  cancelLabel: string;
}

export declare const QrScanner: ComponentType<QrScannerProps>;
