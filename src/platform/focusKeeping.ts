// Phones: a layer that is not on top is hidden from the screen reader (TalkBack and VoiceOver
// cannot reach it); there is no keyboard focus to carry between layers.
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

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
 * Keeps a layer's keyboard focus: takes it when the layer first shows, and when the layer
 * comes back on top gives it back to the control that had it. Nothing to do on the phones.
 */
export function useFocusKeeping(
  _layer: RefObject<View | null>,
  _active: boolean,
  _first: FirstFocus | undefined,
): void {}
