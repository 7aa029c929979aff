// The app's colours and text styles. Spec colours are ARGB; here they are #RRGGBB(AA).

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

export const ZolvekTheme = {
  colors,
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
