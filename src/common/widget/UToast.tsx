import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { liveRegion } from '@/common/announce';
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

// Long enough for the slide out below the screen's edge.
const SLIDE_OUT_MS = 1000;

/**
 * Whether the host's frame is up: from a toast's show until it has slid out. The rest of the
 * time the frame is empty and flat, so that it lies over nothing of the page.
 */
const frame = {
  up: false,
  lowering: undefined as ReturnType<typeof setTimeout> | undefined,
  listeners: new Set<() => void>(),
  set(up: boolean): void {
    clearTimeout(this.lowering);
    this.lowering = undefined;
    if (this.up === up) return;
    this.up = up;
    for (const listener of [...this.listeners]) listener();
  },
  lowerLater(): void {
    clearTimeout(this.lowering);
    this.lowering = setTimeout(() => this.set(false), SLIDE_OUT_MS);
  },
};

function subscribeFrame(listener: () => void): () => void {
  frame.listeners.add(listener);
  return () => frame.listeners.delete(listener);
}

/**
 * The toast's box sits in a live region that is always there, so that a screen reader reads
 * each message as it shows. A toast that is hiding (or hidden) is out of the reader's reach.
 */
function ShortToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View {...liveRegion} style={styles.region}>
      <View
        testID="__toast__"
        style={styles.toast}
        aria-hidden={!isVisible}
        importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      >
        <AppText style={styles.text}>{text1}</AppText>
      </View>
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
  const up = useSyncExternalStore(subscribeFrame, () => frame.up);
  return (
    <View testID="__toastHost__" style={[styles.frame, up ? styles.raised : styles.lowered]}>
      <Toast
        config={toastConfig}
        // Also the look of the toast before the first one shows (the library's own is a button).
        type={SHORT_TOAST}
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
    frame.set(true);
    Toast.show({
      type: SHORT_TOAST,
      text1: message,
      position: 'bottom',
      visibilityTime: Platform.OS === 'ios' ? IOS_SHORT_MS : ANDROID_SHORT_MS,
      onHide: () => frame.lowerLater(),
    });
    // VoiceOver has no live regions: the message is read out as it shows.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  },
} as const;

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  raised: { top: 0 },
  // As wide as the screen, as the toast's own frame: the toast's width counts from it.
  region: { alignSelf: 'stretch', alignItems: 'center' },
  // Flat along the screen's bottom edge: it covers nothing and clips the hidden toast.
  lowered: { height: 0 },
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
