// The app's colours and text styles. Colours are #RRGGBB(AA).
import type { TextStyle } from 'react-native';

export const palette = {
  blue: '#19ACD6',
  paleBlue: '#C5F8FF',
  silver: '#C7C7CC',
  grey: '#8E8E93',
  ink: '#212121',
  red: '#D21776',
  amber: '#EEAB39',
  white: '#FFFFFF',
  black: '#000000',
  iosBackgroundGrey: '#F2F2F7',
  toastGrey: '#21212199',
  /** The browser's toast: darker, so that white text stays readable over a white page. */
  toastGreyWeb: '#212121CC',
  shadowGrey: '#BDBDBD40',
} as const;

export const colors = {
  primary: palette.blue,
  secondary: palette.silver,
  background: palette.white,
  text: palette.ink,
  subText: palette.grey,
  warning: palette.red,
  upcoming: palette.amber,
  divider: palette.silver,
  cursor: palette.blue,
  selection: palette.paleBlue,
  toggleActive: palette.blue,
} as const;

export const fontFamily = {
  regular: 'spoqa',
  bold: 'spoqa-bold',
} as const;

/** A line height of 1.5: size × 1.5. */
export const lineHeight = (size: number): number => size * 1.5;

/**
 * The type scale: size, weight and line height of the texts that recur across screens, and
 * their colour where it is fixed. Screens add their own layout (alignment, margins).
 */
export const typeScale = {
  /** The large heading of account pages and sheets. */
  pageTitle: { fontSize: 24, lineHeight: lineHeight(24), fontWeight: '700' },
  /** A paragraph of body text. */
  body: { fontSize: 16, lineHeight: lineHeight(16) },
  /** A bold label: row titles, section names. */
  label: { fontSize: 16, fontWeight: '700' },
  /** Small grey text: notes, dates, captions. */
  caption: { fontSize: 12, color: palette.grey },
  /** Small bold grey text: the names above values. */
  captionBold: { fontSize: 12, fontWeight: '700', color: palette.grey },
} as const satisfies Record<string, TextStyle>;

export const ZolvekTheme = {
  colors,
  text: typeScale,
  appBar: {
    background: palette.white,
    elevation: 2,
    title: { color: palette.ink, fontFamily: fontFamily.bold, fontSize: 16, lineHeight: 24 },
  },
  snackBar: {
    background: palette.iosBackgroundGrey,
    action: palette.blue,
    content: { color: palette.ink, fontFamily: fontFamily.regular, fontSize: 16, lineHeight: 24 },
  },
  /** React Navigation theme: light, white screens, primary blue. */
  navigation: {
    dark: false,
    colors: {
      primary: palette.blue,
      background: palette.white,
      card: palette.white,
      text: palette.ink,
      border: palette.silver,
      notification: palette.red,
    },
    fonts: {
      regular: { fontFamily: fontFamily.regular, fontWeight: '400' },
      medium: { fontFamily: fontFamily.regular, fontWeight: '500' },
      bold: { fontFamily: fontFamily.bold, fontWeight: '700' },
      heavy: { fontFamily: fontFamily.bold, fontWeight: '700' },
    },
  },
} as const;
