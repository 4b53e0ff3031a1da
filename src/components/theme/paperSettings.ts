import {
  mdiAlertCircle,
  mdiArrowLeft,
  mdiArrowUp,
  mdiCalendar,
  mdiCalendarBlank,
  mdiCheck,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClose,
  mdiDotsHorizontal,
  mdiKeyboard,
  mdiMagnify,
  mdiMenuDown,
  mdiMenuUp,
  mdiMinusBox,
  mdiPageFirst,
  mdiPageLast,
  mdiPencil,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
} from '@mdi/js';
import React from 'react';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';
import { AppIcon, SvgGlyph } from '../AppIcon';

// The names the control kit and its date picker ask for by themselves (kebab case, as they spell them).
const KIT_ICON_PATHS: Record<string, string> = {
  'alert-circle': mdiAlertCircle,
  'arrow-left': mdiArrowLeft,
  'arrow-up': mdiArrowUp,
  calendar: mdiCalendar,
  'calendar-blank': mdiCalendarBlank,
  check: mdiCheck,
  'checkbox-blank-outline': mdiCheckboxBlankOutline,
  'checkbox-marked': mdiCheckboxMarked,
  'chevron-down': mdiChevronDown,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  close: mdiClose,
  'dots-horizontal': mdiDotsHorizontal,
  keyboard: mdiKeyboard,
  magnify: mdiMagnify,
  'menu-down': mdiMenuDown,
  'menu-up': mdiMenuUp,
  'minus-box': mdiMinusBox,
  'page-first': mdiPageFirst,
  'page-last': mdiPageLast,
  pencil: mdiPencil,
  'radiobox-blank': mdiRadioboxBlank,
  'radiobox-marked': mdiRadioboxMarked,
};

/**
 * The kit's icons are drawn by the app's own glyphs, so no icon font is loaded. A kit name is looked up first;
 * anything else (an app glyph name passed to a kit component) goes to `AppIcon`.
 */
export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => {
    const kitPath = KIT_ICON_PATHS[String(name)];
    if (kitPath) {
      return React.createElement(SvgGlyph, { path: kitPath, color, size, testID });
    }
    return React.createElement(AppIcon, { icon: String(name), color, size, testID });
  },
};
