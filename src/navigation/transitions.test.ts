/*
 * Checks the card styles and timings that the stack's transitions produce, without mounting a
 * navigator. Hand-built interpolation props go straight to the interpolators, and the animated
 * nodes they return are read at a fixed progress. The timing and sheet tests inspect the exported
 * options and the function name instead of running an animation.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import {
  FadeRoute,
  forFadeIn,
  forSheetPresentation,
  forSlideLeft,
  SlideLeftRoute,
} from '@/navigation/transitions';

/**
 * Portrait on purpose: `forSheetPresentation` returns early, without its rounded corners, when the
 * width exceeds the height.
 */
const screen = { width: 400, height: 800 };

function propsAt(progress: number, index = 0): StackCardInterpolationProps {
  const value = new Animated.Value(progress);
  return {
    index,
    current: { progress: value },
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

// The value an interpolated style would have now.
const valueOf = (node: unknown): number => (node as { __getValue(): number }).__getValue();

describe('page transitions', () => {
  // At progress 0.25 the page still has three quarters of the width to go: 400 * 0.75 = 300.
  it.each([
    [0, screen.width],
    [0.25, screen.width * 0.75],
    [1, 0],
  ])('a slide at %d stands %d to the right', (progress, offset) => {
    const { cardStyle } = forSlideLeft(propsAt(progress));
    expect(valueOf((cardStyle as any).transform[0].translateX)).toBeCloseTo(offset);
  });

  it.each([
    [0, 0],
    [0.25, 0.25],
    [1, 1],
  ])('a fade at %d has the opacity %d', (progress, opacity) => {
    const { cardStyle } = forFadeIn(propsAt(progress));
    expect(valueOf((cardStyle as any).opacity)).toBeCloseTo(opacity);
  });

  it.each([
    ['slide', SlideLeftRoute],
    ['fade', FadeRoute],
  ])('the %s runs 300 ms linearly each way', (_, options) => {
    for (const spec of [options.transitionSpec!.open, options.transitionSpec!.close]) {
      expect(spec.animation).toBe('timing');
      const config = spec.config as Animated.TimingAnimationConfig;
      expect(config.duration).toBe(300);
      // A linear easing returns its input, so 0.3 stays 0.3, which an eased curve would bend.
      expect(config.easing!(0.3)).toBeCloseTo(0.3);
    }
  });
});

describe('sheets', () => {
  it('are recognised by the stack as the iOS modal presentation, whatever the minifier does', () => {
    expect(forSheetPresentation.name).toBe('forModalPresentationIOS');
  });

  it('round the open sheet’s top corners by 12', () => {
    // Index 1 takes the constant radius; index 0 at progress 1 with no `next` would interpolate to
    // 0.
    const { cardStyle } = forSheetPresentation(propsAt(1, 1));
    const style = Object.assign({}, ...(cardStyle as object[]));
    expect(style.borderTopLeftRadius).toBe(12);
    expect(style.borderTopRightRadius).toBe(12);
  });
});
