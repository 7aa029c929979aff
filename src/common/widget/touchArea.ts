import type { ViewStyle } from 'react-native';

/** The smallest touch area the platforms' guidelines allow, in points. */
export const MIN_TOUCH = 44;

/**
 * Grows a control drawn `width` by `height` to the smallest touch area and gives the growth
 * back as a negative margin, so the layout stays as drawn. Padding rather than `hitSlop`:
 * the web build ignores `hitSlop`.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
