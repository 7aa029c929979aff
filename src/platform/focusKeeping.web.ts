// The browser: a layer that is not on top is inert (no Tab stop, no click, no screen reader),
// and focus moves with the layers, as a person using a keyboard expects.
import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { FirstFocus } from '@/platform/focusKeeping';

export type { FirstFocus } from '@/platform/focusKeeping';

const TAB_STOP =
  '[tabindex]:not([tabindex="-1"]), input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href]';

export function heldProps(held: boolean): ViewProps {
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  return { inert: held } as ViewProps;
}

export function spaceToggleProps(onToggle: (() => void) | undefined): ViewProps {
  if (onToggle === undefined) return {};
  // react-native-web's press handling runs the space bar on buttons only.
  const onKeyDown = (event: { nativeEvent: KeyboardEvent; preventDefault: () => void }) => {
    if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat) return;
    event.preventDefault();
    onToggle();
  };
  return { onKeyDown } as ViewProps;
}

function elementOf(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

/** Focus is nowhere a person could use it: on the page's body, gone, or in an inert layer. */
function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert]') !== null
  );
}

function focusInto(layer: HTMLElement, first: FirstFocus): void {
  const target = first === 'first' ? layer.querySelector<HTMLElement>(TAB_STOP) : null;
  (target ?? layer).focus({ preventScroll: true });
}

export function useFocusKeeping(
  layer: RefObject<View | null>,
  active: boolean,
  first: FirstFocus | undefined,
): void {
  const last = useRef<HTMLElement | null>(null);
  const wasActive = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const node = elementOf(layer);
    if (!node) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [layer]);

  useEffect(() => {
    const before = wasActive.current;
    wasActive.current = active;
    const node = elementOf(layer);
    if (!node || !active || before === true) return;
    if (before === undefined) {
      if (first !== undefined) focusInto(node, first);
      return;
    }
    // Back on top (the layer above left, or a busy spell ended): focus goes back to the
    // control that had it, unless the person has put it somewhere already.
    if (!focusLost()) return;
    const target = last.current;
    if (target?.isConnected && node.contains(target)) target.focus({ preventScroll: true });
    else if (first !== undefined) focusInto(node, first);
  }, [layer, active, first]);
}
