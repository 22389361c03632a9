import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** Material light theme with the standard blue swatch (no dark theme: the same in dark mode). */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#2196F3', accent: '#2196F3' },
};
