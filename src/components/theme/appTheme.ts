import { MD2LightTheme } from 'react-native-paper';
import { Colors } from './Colors';

// MD2 carries `text` among its colours (MD3 has none, so a replacement there would do nothing).
export const appTheme = {
  ...MD2LightTheme,
  dark: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: Colors.primary_blue,
    text: Colors.black,
    error: Colors.error_red,
  },
};

export type AppTheme = typeof appTheme;
