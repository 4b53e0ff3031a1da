import { MD3LightTheme } from 'react-native-paper';
import { Colors } from '../theme/Colors';

// The calendar draws with the kit's MD3 colour set (surface elevations, MD3 fonts), which the app's MD2 theme
// does not carry; it gets the MD3 light theme in the app's primary and error colours.
export const datePickerTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: Colors.primary_blue, error: Colors.error_red },
};
