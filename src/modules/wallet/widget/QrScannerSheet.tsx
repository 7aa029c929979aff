import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { QrScanner } from '@/modules/wallet/widget/QrScanner';
import { SCAN_CANCELLED } from '@/modules/wallet/model/QrScannerResult';

// A camera reports a code more than once, and a cancel may be tapped twice: only the scanner's
// own sheet closes, never the transfer sheet beneath it.
function ScannerSheet({ navigation }: { navigation: NavigationService }) {
  const { close } = useOwnEntry(navigation);
  return (
    <QrScanner
      scanLineColor={palette.red}
      cancelLabel={AppLocalizationsKo.qrScanCancel}
      onScan={(scanned) => close(scanned)}
      onCancel={() => close()}
    />
  );
}

/**
 * Opens the scanner as a sheet for one QR code: the text read, SCAN_CANCELLED when the user
 * cancelled or closed the sheet, "" when the code carried no text.
 */
export async function scanQrCode(
  navigation: NavigationService = locator.get(NavigationServiceToken),
): Promise<string> {
  const text = await navigation.showSheet<string>(() => <ScannerSheet navigation={navigation} />);
  return typeof text === 'string' ? text : SCAN_CANCELLED;
}
