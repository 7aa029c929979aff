/*
 * Presents one wallet address, handed in by the opener, and offers it for scanning, copying or
 * sharing. The QR code, the visible text, the clipboard and the shared message all take the same
 * prop, so they cannot disagree. The screen keeps no state: a tap starts an asynchronous call, and
 * its outcome shows up as a toast or a debug log line. Closing goes through the navigation entry
 * and hands nothing back.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/common/widget/AppText';
import { MIN_TOUCH } from '@/common/widget/touchArea';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { clipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';

/**
 * The address is used exactly as given: nothing here trims, checks or shortens it, so the caller
 * must pass the full string that a sender should use.
 */
interface WalletAddressScreenProps {
  testID?: string;
  walletAddress: string;
}

/** "내 주소": the wallet address as a QR code and as text that copies itself, with sharing. */
export function WalletAddressScreen({
  testID = '__walletAddressScreen__',
  walletAddress,
}: WalletAddressScreenProps) {
  // The close button wraps `close` in an arrow function. Passed directly as `onPress`, it would
  // receive the press event as its first argument, while the sheet is meant to close with
  // undefined.
  const { close } = useOwnEntry();

  // The promise is handled here in full, so the button can call this directly. An outcome other
  // than 'copied' ends without a toast, and a failure is only logged at debug level, so the user
  // sees no message for it.
  const onTapShare = () => {
    // The template puts one blank after the address, which the copy path does not: for the address
    // 0xabc the shared message is "0xabc " and the clipboard gets "0xabc".
    shareText(`${walletAddress} `)
      .then((outcome) => {
        // A browser without a share sheet copied the address instead.
        if (outcome === 'copied') UToast.show(AppLocalizationsKo.walletAddressCopied);
      })
      .catch((error: unknown) => logger.debug(`share failed: ${error}`));
  };

  // Unlike sharing, this lets a failure through to its caller. The row's `onPress` catches it and
  // logs it, so a new caller needs a catch of its own.
  const onTapCopy = async () => {
    // The wait must stay ahead of the toast: if the write rejects, the next line is skipped and no
    // success is announced.
    await clipboard.setText(walletAddress);
    UToast.show(AppLocalizationsKo.walletAddressCopied);
  };

  // Four empty views share the spare height of the body in the ratio 2:1:1:4, which keeps the
  // content above the middle. With 160 points to spare they take 40, 20, 20 and 80. The copy row
  // is one pressable around text and icon, so a tap on either copies.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="__backButton__"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizationsKo.a11yClose}
          onPress={() => close()}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
        <AppText style={styles.title}>{AppLocalizationsKo.walletMyAddress}</AppText>
        <Pressable
          testID="__shareBtn__"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizationsKo.a11yShare}
          onPress={onTapShare}
          style={styles.barButton}
        >
          <MaterialIcons name="share" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.flex2} />
        <AppText style={styles.warning}>{AppLocalizationsKo.walletAddressWarning}</AppText>
        <View style={styles.flex1} />
        <View
          testID="__qrCode__"
          accessible
          role="img"
          accessibilityLabel={AppLocalizationsKo.a11yAddressQr}
        >
          <QRCode
            value={walletAddress}
            size={200}
            quietZone={10}
            ecl="L"
            color={palette.black}
            backgroundColor="transparent"
          />
        </View>
        <View style={styles.flex1} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppLocalizationsKo.a11yCopyAddress}
          onPress={() => void onTapCopy().catch((error: unknown) => logger.debug(error))}
          style={({ pressed }) => [styles.copyRow, pressed && styles.pressed]}
        >
          <AppText testID="__walletAddressText__" style={styles.address}>
            {walletAddress}
          </AppText>
          <View testID="__copyBtn__" style={styles.copyIcon}>
            <MaterialIcons name="content-copy" size={16} color={palette.grey} />
          </View>
        </Pressable>
        <View style={styles.flex4} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The title stays centred because a 56-wide button stands on both sides of it; dropping or
 * resizing one of them would shift it. Each 24-point icon has 16 points of touch area around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.silver,
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 20, alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex4: { flex: 4 },
  warning: { fontSize: 12, textAlign: 'center', color: palette.red },
  // Never wider than the sheet: the address wraps instead.
  copyRow: {
    maxWidth: '100%',
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 30,
  },
  pressed: { backgroundColor: palette.iosBackgroundGrey },
  // May shrink below the address's length: the address then wraps.
  address: { flexShrink: 1, minWidth: 0, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  copyIcon: { marginLeft: 4 },
});
