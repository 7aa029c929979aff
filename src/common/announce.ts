import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

/**
 * A polite live region: a screen reader reads what changes inside it (the browser's and
 * Android's readers). It must be there before its text changes.
 */
export const liveRegion: ViewProps = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' };

/** VoiceOver has no live regions: the message is read out whenever it changes to a new one. */
export function useAnnouncement(message: string): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (Platform.OS === 'ios' && message !== '')
      AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
