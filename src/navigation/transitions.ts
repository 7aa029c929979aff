import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing, Platform } from 'react-native';

/** Both page transitions run 300 ms each way, following the animation linearly. */
export const linear300: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

const linearSpec = { open: linear300, close: linear300 };

/** The new page moves in from one full width to the right; the page below stays. */
export function forSlideLeft({
  current,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

/** The new page's opacity follows the animation from 0 to 1; the page below stays. */
export function forFadeIn({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

// Opaque pages without the swipe-back of the platform's own transition.
const pageOptions: StackNavigationOptions = {
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  transitionSpec: linearSpec,
};

export const SlideLeftRoute: StackNavigationOptions = {
  ...pageOptions,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: forSlideLeft,
};

export const FadeRoute: StackNavigationOptions = {
  ...pageOptions,
  cardStyleInterpolator: forFadeIn,
};

/** The entry route: the platform's own page transition. */
export const PlatformRoute: StackNavigationOptions = { presentation: 'card' };

/** Top corners of a sheet and of the page it pushes back. */
export const SHEET_CORNER_RADIUS = 12;

/**
 * The iOS modal presentation with rounded top corners of 12. The stack recognises the
 * presentation by this function's name (it then scales the page below), so the name is
 * pinned against minification.
 */
const forSheetPresentation = (props: StackCardInterpolationProps): StackCardInterpolatedStyle => {
  const style = CardStyleInterpolators.forModalPresentationIOS(props);
  const { index, current, next, layouts, insets } = props;
  if (layouts.screen.width > layouts.screen.height) return style;
  const hasNotch = Platform.OS === 'ios' && !Platform.isPad && insets.top > 20;
  const progress = Animated.add(
    current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    next
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' })
      : 0,
  );
  const radius =
    index === 0
      ? progress.interpolate({
          inputRange: [0, 1, 1.0001, 2],
          outputRange: [0, 0, hasNotch ? 38 : 0, SHEET_CORNER_RADIUS],
        })
      : SHEET_CORNER_RADIUS;
  return {
    ...style,
    cardStyle: [style.cardStyle, { borderTopLeftRadius: radius, borderTopRightRadius: radius }],
  };
};
Object.defineProperty(forSheetPresentation, 'name', { value: 'forModalPresentationIOS' });

export { forSheetPresentation };

/** A sheet over a page that hosts sheets: the page is pushed back, black behind it. */
export const PushBackSheetRoute: StackNavigationOptions = {
  ...TransitionPresets.ModalPresentationIOS,
  presentation: 'modal',
  gestureEnabled: true,
  cardStyleInterpolator: forSheetPresentation,
};

/** A sheet over a page that does not host sheets: it only slides up. */
export const PlainSheetRoute: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  presentation: 'modal',
  gestureEnabled: true,
  cardStyle: {
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
};

/** Dialogs: the page stays visible under a dimmed backdrop that the dialog draws itself. */
export const DialogRoute: StackNavigationOptions = {
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};
