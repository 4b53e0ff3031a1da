import { Dimensions } from 'react-native';

/** Width of buttons and form items for a window of the given width (fixed once at start, see below). */
export function itemWidthFor(windowWidth: number): number {
  return windowWidth > 380 ? 360 : 330;
}

/** True when confirm buttons and date fields stand side by side rather than stacked. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > StyleConstants.TABLE_WIDTH;
}

// The window is read once when this module loads: a later rotation keeps the widths of the start.
export const StyleConstants = {
  TABLE_WIDTH: 720,
  ITEM_WIDTH: itemWidthFor(Dimensions.get('window').width),
} as const;

/**
 * The smallest side of anything pressable. The browser draws no hit slop, so the pressable element itself has this
 * size (with padding where a smaller look must stay).
 */
export const MIN_TOUCH_SIZE = 44;

/** Windows at least this wide lay forms and choice groups out side by side. */
export const WIDE_LAYOUT_MIN_WIDTH = 1224;
