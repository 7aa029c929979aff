import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppText } from '@/common/widget/AppText';
import { palette } from '@/config/ZolvekTheme';

const SHORT_TOAST = 'short';
// The platforms' own short toasts: Android's LENGTH_SHORT, one second on iOS.
const ANDROID_SHORT_MS = 2000;
const IOS_SHORT_MS = 1000;
// A sheet's bottom button row: the 50-high full-width button in its 20 margin. The toast
// floats above it, so that it never hides the button a person is about to tap.
const BUTTON_ROW = 20 + 50 + 20;
/** From the screen's bottom edge to the toast: clear of the home indicator and a button row. */
export const TOAST_BOTTOM_OFFSET = (initialWindowMetrics?.insets.bottom ?? 0) + BUTTON_ROW;

function ShortToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="__toast__" style={styles.toast}>
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  );
}

/** The look of the app's toasts; `ToastHost` uses it. */
export const toastConfig: ToastConfig = {
  [SHORT_TOAST]: (params) => <ShortToast {...params} />,
};

/**
 * Renders the toasts; mounted once, last inside the root view, above the navigator. A hidden
 * toast waits below the screen's edge: the frame clips it, so it never makes the page taller.
 * Like the platforms' own toasts it takes no touches: a tap on a button beneath still lands.
 */
export function ToastHost() {
  return (
    <View testID="__toastHost__" style={styles.frame}>
      <Toast
        config={toastConfig}
        position="bottom"
        bottomOffset={TOAST_BOTTOM_OFFSET}
        swipeable={false}
      />
    </View>
  );
}

/** Short messages at the bottom of the screen. */
export const UToast = {
  /** Returns at once; nothing waits for the toast. */
  show(message: string): void {
    Toast.show({
      type: SHORT_TOAST,
      text1: message,
      position: 'bottom',
      visibilityTime: Platform.OS === 'ios' ? IOS_SHORT_MS : ANDROID_SHORT_MS,
    });
  },
} as const;

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  toast: {
    alignSelf: 'center',
    maxWidth: '88%',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: Platform.OS === 'web' ? palette.toastGreyWeb : palette.toastGrey,
  },
  text: {
    color: palette.white,
    textAlign: 'center',
  },
});
