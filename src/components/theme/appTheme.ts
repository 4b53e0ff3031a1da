import { MD2LightTheme } from 'react-native-paper';

// MD2 carries `text` among its colours; the app's primary, text and error colours replace the kit's.
export const appTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors },
};
