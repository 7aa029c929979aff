import { useMemo } from 'react';
import {
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** A ScrollView (scrollTo) or a FlatList (scrollToOffset). */
export type Scrollable =
  | { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void }
  | { scrollToOffset(options: { offset: number; animated?: boolean }): void };

type Listener = () => void;

/** The curve of a deceleration: fast start, gentle stop. */
export const easeOut: EasingFunction = Easing.bezier(0, 0, 0.58, 1);
/** The curve of a page turn. */
export const ease: EasingFunction = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Follows one scroll view: its offset and how far it can scroll, tells listeners of every
 * scroll, and moves it, at once or over a given time. Attached through the view's ref; a
 * view attached anew starts at its top.
 */
export class ScrollController {
  private target: Scrollable | null = null;
  private _offset = 0;
  private contentLength = 0;
  private viewportLength = 0;
  private readonly listeners = new Set<Listener>();
  private frame: number | undefined;
  private finishAnimation: (() => void) | undefined;

  constructor(private readonly horizontal = false) {}

  get offset(): number {
    return this._offset;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    return Math.max(0, this.contentLength - this.viewportLength);
  }

  get hasView(): boolean {
    return this.target !== null;
  }

  /** The scroll view's ref. */
  readonly attach = (target: Scrollable | null): void => {
    if (target === this.target) return;
    this.stopAnimation();
    this.target = target;
    this._offset = 0;
    this.contentLength = 0;
    this.viewportLength = 0;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this._offset = this.horizontal ? contentOffset.x : contentOffset.y;
    if (contentSize) this.contentLength = this.horizontal ? contentSize.width : contentSize.height;
    if (layoutMeasurement) {
      this.viewportLength = this.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    }
    for (const listener of [...this.listeners]) listener();
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.viewportLength = this.horizontal ? width : height;
  };

  readonly onContentSizeChange = (width: number, height: number): void => {
    this.contentLength = this.horizontal ? width : height;
  };

  /** Called after every scroll; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /** Moves to the offset over `durationMs` along the curve; a later move replaces it. */
  animateTo(offset: number, durationMs: number, curve: EasingFunction = easeOut): Promise<void> {
    this.stopAnimation();
    const from = this._offset;
    const start = Date.now();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.moveTo(from + (offset - from) * curve(t));
        if (t >= 1 || this.target === null) {
          this.stopAnimation();
          return;
        }
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private moveTo(offset: number): void {
    const target = this.target;
    if (target === null) return;
    this._offset = offset;
    if ('scrollToOffset' in target) {
      target.scrollToOffset({ offset, animated: false });
    } else if (this.horizontal) {
      target.scrollTo({ x: offset, animated: false });
    } else {
      target.scrollTo({ y: offset, animated: false });
    }
  }

  // An animation that is stopped or replaced still settles its promise.
  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }
}

/** What a scroll view needs to be followed by the controller: spread onto its props. */
export function useScrollBinding(controller: ScrollController) {
  return useMemo(
    () => ({
      ref: (view: Scrollable | null) => controller.attach(view),
      onScroll: controller.onScroll,
      onLayout: controller.onLayout,
      onContentSizeChange: controller.onContentSizeChange,
      scrollEventThrottle: 16,
    }),
    [controller],
  );
}

/** What `pageNearEnd` asks of a paged list. */
export interface EndPaging {
  /** How close to the end a scroll asks for the next page. */
  readonly threshold: number;
  /** Whether a next page may be asked for now (none in flight, more to come). */
  canPage(): boolean;
  /** Asks for the next page; rejects with its failure. */
  addPage(): Promise<void>;
  onFailure(error: unknown): void;
}

/**
 * Asks for the next page when a scroll comes near the end. After a failed page the list must
 * leave the end and come back before it asks again: small scrolls at the end, or the move
 * that removing the footer spinner makes, do not. Returns the unsubscribe.
 */
export function pageNearEnd(controller: ScrollController, paging: EndPaging): () => void {
  let afterFailure = false;
  return controller.addListener(() => {
    const nearEnd = controller.maxScrollExtent - controller.offset <= paging.threshold;
    if (!nearEnd) afterFailure = false;
    if (!nearEnd || afterFailure || !paging.canPage()) return;
    paging.addPage().catch((error: unknown) => {
      afterFailure = true;
      paging.onFailure(error);
    });
  });
}
