import { MD3LightTheme } from 'react-native-paper';
import { Colors } from '../theme/Colors';

// A light tint of the app's blue, in place of the MD3 set's lavender for the calendar's highlights.
const BLUE_TINT = '#D6E4F2';

// The calendar draws with the kit's MD3 colour set (surface elevations, containers, MD3 fonts), which the app's MD2
// theme does not carry; it gets the MD3 light theme with every tinted colour taken from the app's palette: the
// blue for what is chosen, white surfaces and greys for the rest (MD3's own set would show lavender).
export const datePickerTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.primary_blue,
    onPrimary: Colors.white,
    primaryContainer: BLUE_TINT,
    onPrimaryContainer: Colors.primary_blue,
    secondary: Colors.primary_blue,
    secondaryContainer: BLUE_TINT,
    onSecondaryContainer: Colors.primary_blue,
    background: Colors.white,
    surface: Colors.white,
    onSurface: Colors.item_txt_dark_grey,
    surfaceVariant: Colors.background,
    onSurfaceVariant: Colors.icon_btns_grey,
    outline: Colors.line_grey,
    error: Colors.error_red,
    elevation: {
      level0: 'transparent',
      level1: Colors.white,
      level2: Colors.white,
      level3: Colors.white,
      level4: Colors.white,
      level5: Colors.white,
    },
  },
};
