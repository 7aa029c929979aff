import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { QrScanner } from '@/platform/QrScanner';
import { SCAN_CANCELLED } from '@/platform/QrScannerResult';

/**
 * Opens the scanner as a sheet for one QR code: the text read, SCAN_CANCELLED when the user
 * cancelled or closed the sheet, "" when the code carried no text.
 */
export async function scanQrCode(
  navigation: NavigationService = locator.get(NavigationServiceToken),
): Promise<string> {
  const text = await navigation.showSheet<string>(() => (
    <QrScanner
      scanLineColor={palette.red}
      cancelLabel={AppLocalizationsKo.qrScanCancel}
      onScan={(scanned) => navigation.pop(scanned)}
      onCancel={() => navigation.pop()}
    />
  ));
  return typeof text === 'string' ? text : SCAN_CANCELLED;
}
