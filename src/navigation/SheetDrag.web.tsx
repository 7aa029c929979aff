import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

// As the stack's own sheet gesture on phones: it starts near the top edge of the sheet, and a
// drag past a quarter of its height or a quick flick down closes it.
const RESPONSE_DISTANCE = 135;
const FLICK_VELOCITY = 1;

/** One sheet's drag: where the sheet is, how far it is pulled, and what closes it. */
class Dragger {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private onClose: () => void = () => {};
  private element: { getBoundingClientRect?: () => { top: number; height: number } } | undefined;

  constructor() {
    const settle = () =>
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy, y0 }) =>
        dy > 8 && dy > Math.abs(dx) * 2 && y0 - this.box().top <= RESPONSE_DISTANCE,
      onPanResponderMove: (_event, { dy }) => this.offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (dy > this.box().height / 4 || vy > FLICK_VELOCITY) this.onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }

  closeWith(onClose: () => void): void {
    this.onClose = onClose;
  }

  /** Where the sheet is now; measured when asked, since it moves while it opens. */
  private box(): { top: number; height: number } {
    return this.element?.getBoundingClientRect?.() ?? { top: 0, height: 0 };
  }

  // The browser build hands the laid out element along with its layout.
  readonly onLayout = (event: LayoutChangeEvent) => {
    this.element = (event.nativeEvent as { target?: unknown }).target as typeof this.element;
  };
}

interface SheetDragProps {
  /** Whether a drag down closes the sheet. */
  enabled: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The browser build of the stack has no gestures, so a draggable sheet follows the pointer
 * here and closes itself once let go far enough down.
 */
export function SheetDrag({ enabled, onClose, children }: SheetDragProps) {
  const [dragger] = useState(() => new Dragger());
  useEffect(() => {
    dragger.closeWith(onClose);
  }, [dragger, onClose]);

  if (!enabled) return children;
  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateY: dragger.offset }] }]}
      onLayout={dragger.onLayout}
      {...dragger.responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
