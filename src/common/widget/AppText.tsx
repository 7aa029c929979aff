import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors, fontFamily } from '@/config/ZolvekTheme';

// Every text of the app goes through these two: one font, the system font size never
// changes the layout (text scale fixed at 1.0), and Korean lines break between words (on
// web the page's style does it).

function withFont(style: TextProps['style']) {
  const flat = StyleSheet.flatten(style) ?? {};
  const bold = flat.fontWeight === 'bold' || Number(flat.fontWeight) >= 600;
  // Made once: on the web a style object made in each render is turned into CSS again each time.
  return [styles.base, style, bold ? styles.bold : styles.regular];
}

export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      allowFontScaling={false}
      lineBreakStrategyIOS="hangul-word"
      {...props}
      style={withFont(style)}
    />
  );
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      // iOS tints caret and selection with one colour, so it keeps the caret's; Android takes
      // the selection colour for the highlight and the caret's for caret and handles.
      selectionColor={Platform.OS === 'ios' ? colors.cursor : colors.selection}
      cursorColor={colors.cursor}
      selectionHandleColor={colors.cursor}
      {...props}
      style={withFont(style)}
    />
  );
});

/**
 * For a text from the server (an id, an address, a name, a memo): a word longer than its line
 * breaks where it must, and the text lets its box shrink to the line. Native text does both by
 * itself; the browser keeps such a word whole and pushes the box out. Korean still breaks
 * between words wherever a word fits.
 */
export const wrapsAnywhere: TextStyle | undefined =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  base: { color: colors.text },
  regular: { fontFamily: fontFamily.regular },
  bold: { fontFamily: fontFamily.bold },
});
