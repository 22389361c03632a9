import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** Material light theme with the standard blue swatch (no dark theme: the same in dark mode). */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#2196F3', accent: '#2196F3' },
};

type Font = MD2Theme['fonts']['regular'];

// Spacing between letters breaks the line that joins Devanagari letters (the buttons' own 1 point
// among them: a button lays its font over its label style).
const unspaced = (font: Font): Font => Object.assign({}, font, { letterSpacing: 0 });

const hindiTheme: MD2Theme = {
  ...appTheme,
  fonts: {
    regular: unspaced(appTheme.fonts.regular),
    medium: unspaced(appTheme.fonts.medium),
    light: unspaced(appTheme.fonts.light),
    thin: unspaced(appTheme.fonts.thin),
  },
};

/** The app's theme for the language its texts are in. */
export function themeForLanguage(languageCode: string): MD2Theme {
  return languageCode === 'hi' ? hindiTheme : appTheme;
}
