/*
 * Keeps the typed text in state and passes it to `onScan` on confirm, behind the same props as the
 * phone scanner. Each press calls its callback again, so a caller has to settle on the first
 * report.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { QrScannerProps } from '@/modules/wallet/widget/QrScanner';

/** The browser has no scanner: the code's text is typed in, as a test or a demo feeds it. */
export function QrScanner({ onScan, onCancel, scanLineColor, cancelLabel }: QrScannerProps) {
  // Starts empty, so confirming an untouched field reports "", the same as a code that carried no
  // text. The text is passed on as typed, without trimming.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The page and the cancel button carry the same test ids as on phones; the input and the confirm
  // button exist only here. Capitalising and correcting are off because a text such as "0xabc"
  // must arrive unchanged.
  return (
    <View testID="__qrScanner__" style={styles.page}>
      <View style={[styles.scanLine, { backgroundColor: scanLineColor }]} />
      <AppTextInput
        testID="__qrScanInput__"
        accessibilityLabel={AppLocalizationsKo.a11yQrText}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focused]}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="__qrScanCancelBtn__"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.button}
        >
          <AppText style={styles.label}>{cancelLabel}</AppText>
        </Pressable>
        <Pressable
          testID="__qrScanSubmitBtn__"
          accessibilityRole="button"
          onPress={() => onScan(text)}
          style={styles.button}
        >
          <AppText style={styles.label}>{AppLocalizationsKo.confirm}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The focus ring is a box shadow, which takes no room in the layout, so the field does not shift
 * when it gains focus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: palette.black },
  scanLine: { height: 2, marginBottom: 24 },
  input: {
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    fontSize: 14,
    backgroundColor: palette.white,
  },
  // Where the keyboard's focus is: a ring of the primary colour (the field has no border).
  focused: { boxShadow: `0px 0px 0px 2px ${colors.primary}` },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 24, paddingVertical: 16 },
  label: { color: palette.white, fontSize: 16 },
});
