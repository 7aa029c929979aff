/*
 * Shows the back camera behind a frame and a cancel button, and ends with a single report. A
 * scanned code, a press on cancel and a refused permission compete for it: the `done` ref lets the
 * first through and drops the rest. The camera view is mounted only while the permission is
 * granted.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from '@/platform/camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';
import type { QrScannerProps } from '@/modules/wallet/widget/QrScanner';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** A single scan of one QR code with the back camera; no flash button. */
export function QrScanner({ onScan, onCancel, scanLineColor, cancelLabel }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Refs rather than state: a change is visible to the very next callback and causes no render.
  const asked = useRef(false);
  // The camera reports a code on every frame that shows it: only the first one counts.
  const done = useRef(false);

  const finish = (report: () => void) => {
    if (done.current) return;
    // Set before reporting, so a call made from within the callback is dropped too. With "first"
    // and "second" read in a row, the second finds the flag set.
    done.current = true;
    report();
  };

  useEffect(() => {
    // A null permission is not known yet, so the effect neither asks nor cancels.
    if (permission === null || permission.granted || done.current) return;
    // The request goes out once. A later run that still finds no grant falls through to the
    // cancel, as does a first run when the system will not ask again.
    if (!asked.current && permission.canAskAgain) {
      asked.current = true;
      void requestPermission();
      return;
    }
    // Without the camera there is nothing to scan.
    done.current = true;
    onCancel();
  }, [permission, requestPermission, onCancel]);

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => finish(() => onScan(data ?? ''));

  // The overlay lets touches through, and the cancel bar comes after it so that it lies on top.
  return (
    <View testID="__qrScanner__" style={styles.page}>
      {permission?.granted === true && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onBarcodeScanned}
        />
      )}
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame}>
          <View style={[styles.scanLine, { backgroundColor: scanLineColor }]} />
        </View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <Pressable
          testID="__qrScanCancelBtn__"
          accessibilityRole="button"
          onPress={() => finish(onCancel)}
          style={styles.cancel}
        >
          <AppText style={styles.cancelLabel}>{cancelLabel}</AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 1,
    borderColor: palette.white,
    justifyContent: 'center',
  },
  scanLine: { height: 2 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  cancel: { paddingHorizontal: 24, paddingVertical: 16 },
  cancelLabel: { color: palette.white, fontSize: 16 },
});
