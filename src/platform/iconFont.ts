/** The icon font, cut to the app's glyphs (scripts/fontSlices.ts), carried in the app. */
export const iconFont: string | number = require('../../assets/fonts/MaterialIcons-app.ttf');

// Its own family: the package's full font, were it ever loaded, keeps the package's name.
export const iconFontFamily = 'app-material';
