import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * True when the tap landed in a text field. On web a click on an input bubbles up to every
 * ancestor's press handler after the input took the focus; on phones a field handles its own
 * touches, so the target is never a field there.
 */
export function isTextFieldTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const closest = (target as { closest?: unknown }).closest;
  if (typeof closest !== 'function') return false;
  return closest.call(target, 'input, textarea, [contenteditable="true"]') !== null;
}

interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A tap on the area around the fields takes the keyboard away; a tap on a field keeps it.
 * Not a stop of its own for the keyboard or the screen reader.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (isTextFieldTarget(event.target) || isTextFieldTarget(event.nativeEvent?.target)) return;
    Keyboard.dismiss();
  };
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
