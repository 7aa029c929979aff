// Phones: a layer that is not on top is hidden from the screen reader (TalkBack and VoiceOver
// cannot reach it), and a new dialog or sheet draws the reader's focus to itself.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View, type ViewProps } from 'react-native';

/** Where a layer's focus goes when it first shows: its first control, or the layer itself. */
export type FirstFocus = 'first' | 'self';

/** The props that keep a layer out of every input but touch (the layer stops touches itself). */
export function heldProps(held: boolean): ViewProps {
  return {
    importantForAccessibility: held ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: held,
  };
}

/** Props that let a check box or a switch be ticked with the space bar (a browser's keyboard). */
export function spaceToggleProps(_onToggle: (() => void) | undefined): ViewProps {
  return {};
}

/**
 * Keeps a layer's focus: takes it when the layer first shows, and when the layer comes back
 * on top gives it back to the control that had it. The phones' screen readers come back to
 * the last element themselves; a new layer moves their focus into it.
 */
export function useFocusKeeping(
  layer: RefObject<View | null>,
  _active: boolean,
  first: FirstFocus | undefined,
): void {
  useEffect(() => {
    if (first === undefined || layer.current === null) return;
    const node = findNodeHandle(layer.current);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [layer, first]);
}
