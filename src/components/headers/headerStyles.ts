/*
 * Gives the provider banner and the person header one shared blue look, and supplies the side
 * margin that both add while rendering.
 */
import { Platform, StyleSheet } from 'react-native';
import { Colors } from '../theme/Colors';

// Square corners in the browser; the phone app rounds the bottom corners.
const CORNER = Platform.OS === 'web' ? 0 : 40;

export const headerStyles = StyleSheet.create({
  header: {
    backgroundColor: Colors.primary_blue,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingBottom: 15,
    alignItems: 'flex-start',
    justifyContent: 'center',
    overflow: 'hidden',
    width: '100%',
  },
  text: { fontSize: 17, color: Colors.white },
  bold: { fontWeight: 'bold' },
  below: { marginTop: 4 },
});

/**
 * The person header also counts this margin twice when deciding whether its two upper texts fit in
 * one row.
 */
export function horizontalPadding(isPhone: boolean): number {
  return isPhone ? 30 : 80;
}
