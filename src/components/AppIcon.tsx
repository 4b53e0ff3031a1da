/*
 * Maps the app's own icon names to path data from the Material Design icon set and draws them as
 * SVG. `AppIcon` looks a name up through `iconPath` and hands the result to `SvgGlyph`, which can
 * also draw a path from elsewhere. A few names share one glyph, such as `tick_circle` and
 * `check_circle`. An unknown name is not an error: it passes through as undefined and ends as an
 * empty drawing.
 */
import {
  mdiAccountOutline,
  mdiAlert,
  mdiAlertBox,
  mdiAlertCircle,
  mdiAlertOctagon,
  mdiArrowLeft,
  mdiBookOpenVariant,
  mdiCamera,
  mdiCameraSwitchOutline,
  mdiCarBrakeAlert,
  mdiCellphoneKey,
  mdiCheck,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiCheckCircle,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircleEditOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCreditCardScan,
  mdiDataMatrixScan,
  mdiFileDocumentEditOutline,
  mdiFileDocumentMultiple,
  mdiFolderAccount,
  mdiForum,
  mdiHelp,
  mdiHelpCircle,
  mdiInformation,
  mdiMagnify,
  mdiMenu,
  mdiMinusCircleOutline,
  mdiNeedle,
  mdiNewspaperVariant,
  mdiPencil,
  mdiPlus,
  mdiQrcode,
  mdiRadioboxBlank,
  mdiRefresh,
  mdiSkullScan,
  mdiStarOutline,
  mdiStarPlusOutline,
  mdiTarget,
  mdiTestTube,
  mdiTune,
  mdiVirusOutline,
} from '@mdi/js';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The app's glyphs: outlines on a 24 by 24 grid. */
export const APP_ICON_PATHS = {
  alert: mdiAlert,
  alert_circle: mdiAlertCircle,
  book_open_variant: mdiBookOpenVariant,
  newspaper_variant: mdiNewspaperVariant,
  check: mdiCheck,
  close: mdiClose,
  chevron_down: mdiChevronDown,
  chevron_up: mdiChevronUp,
  chevron_right: mdiChevronRight,
  arrow_left: mdiArrowLeft,
  chevron_left: mdiChevronLeft,
  forum: mdiForum,
  help_circle: mdiHelpCircle,
  qrcode: mdiQrcode,
  information: mdiInformation,
  tune: mdiTune,
  credit_card_scan: mdiCreditCardScan,
  skull_scan: mdiSkullScan,
  cellphone_key: mdiCellphoneKey,
  test_tube: mdiTestTube,
  minus_circle_outlined: mdiMinusCircleOutline,
  tick_circle: mdiCheckCircle,
  needle: mdiNeedle,
  virus_outline: mdiVirusOutline,
  help: mdiHelp,
  folder_account: mdiFolderAccount,
  data_matrix_scan: mdiDataMatrixScan,
  circle_edit_outline: mdiCircleEditOutline,
  file_document_multiple: mdiFileDocumentMultiple,
  close_circle: mdiCloseCircle,
  alert_octagon: mdiAlertOctagon,
  alert_box: mdiAlertBox,
  magnify: mdiMagnify,
  plus: mdiPlus,
  check_circle: mdiCheckCircle,
  radiobox_blank: mdiRadioboxBlank,
  checkbox_blank_outline: mdiCheckboxBlankOutline,
  checkbox_marked: mdiCheckboxMarked,
  menu: mdiMenu,
  refresh: mdiRefresh,
  camera_switch_outline: mdiCameraSwitchOutline,
  file_document_edit_outline: mdiFileDocumentEditOutline,
  star_plus_outline: mdiStarPlusOutline,
  star_outline: mdiStarOutline,
  camera: mdiCamera,
  user: mdiAccountOutline,
  car_brake_alert: mdiCarBrakeAlert,
  target: mdiTarget,
  edit: mdiPencil,
  keyboard_arrow_up: mdiChevronUp,
  keyboard_arrow_down: mdiChevronDown,
} as const;

/**
 * Derived from the table, so a new entry extends it. The `icon` prop also takes plain strings, so
 * a misspelt name there is noticed only at run time, by `iconPath`.
 */
export type AppIconName = keyof typeof APP_ICON_PATHS;

export interface AppIconProps {
  /** A glyph name; a name outside the set keeps its square and draws nothing. */
  icon?: AppIconName | string;
  /**
   * Width and height alike; when left out, `SvgGlyph` uses 24.
   */
  size?: number;
  color?: string;
  opacity?: number;
  viewBox?: string;
  testID?: string;
}

/**
 * The own-property check keeps inherited names out: `plus` gives its path, while `toString` gives
 * undefined instead of a function from the object's prototype.
 */
export function iconPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(APP_ICON_PATHS, name) ? APP_ICON_PATHS[name as AppIconName] : undefined;
}

/** One filled path in a square viewport. */
export function SvgGlyph({
  path,
  size = 24,
  color = '#000000',
  opacity = 1,
  viewBox = '0 0 24 24',
  testID,
}: {
  /**
   * Required but may be undefined, so callers can pass a failed lookup straight on.
   */
  path: string | undefined;
  size?: number;
  color?: string;
  opacity?: number;
  viewBox?: string;
  testID?: string;
}): React.JSX.Element {
  // The view box scales the path to the size: at 48, the 24 unit grid is drawn at double scale.
  // `pointerEvents="none"` lets touches pass to whatever encloses the icon, such as a button.
  return (
    <Svg width={size} height={size} viewBox={viewBox} opacity={opacity} testID={testID} pointerEvents="none">
      <Path d={path ?? ''} fill={color} />
    </Svg>
  );
}

/**
 * The `alert` default applies only when `icon` is missing; an unknown name does not fall back to
 * it.
 */
export function AppIcon({ icon = 'alert', ...rest }: AppIconProps): React.JSX.Element {
  return <SvgGlyph path={iconPath(icon)} {...rest} />;
}
