// From the site's own /fonts/, the address the page's head preloads and declares, so that the
// first screen's icons draw in its first render.
export const iconFont: string | number = '/fonts/MaterialIcons-app.woff2';

export const iconFontFamily = 'app-material';
