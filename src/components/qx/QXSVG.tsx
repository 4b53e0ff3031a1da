import {
  mdiAccount,
  mdiAlert,
  mdiCamera,
  mdiChevronRight,
  mdiFlash,
  mdiFlashOff,
  mdiFolderAccount,
  mdiHistory,
  mdiInformationOutline,
  mdiPencil,
} from '@mdi/js';
import React from 'react';
import { SvgGlyph } from '../AppIcon';

/** The layout kit's own icons, by the names the screens use. */
export const QX_ICON_PATHS = {
  flash_on: mdiFlash,
  flash_off: mdiFlashOff,
  warning: mdiAlert,
  info_outline: mdiInformationOutline,
  folder_shared: mdiFolderAccount,
  history: mdiHistory,
  person: mdiAccount,
  camera_alt: mdiCamera,
  navigate_next: mdiChevronRight,
  edit: mdiPencil,
} as const;

/**
 * Derived from the map, so a new entry there is at once a valid name, and a name without a path
 * does not compile.
 */
export type QXIconName = keyof typeof QX_ICON_PATHS;

export interface QXSVGProps {
  name: QXIconName;
  size?: number;
  color?: string;
  opacity?: number;
  testID?: string;
}

export function QXSVG({ name, size = 24, color = '#000000', opacity, testID }: QXSVGProps): React.JSX.Element {
  return <SvgGlyph path={QX_ICON_PATHS[name]} size={size} color={color} opacity={opacity} testID={testID} />;
}
