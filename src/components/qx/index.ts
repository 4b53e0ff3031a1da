export { QXText, type QXTextProps } from './QXText';
export { QXVBox, QXHBox, type QXBoxProps } from './QXBox';
export { QXSVG, QX_ICON_PATHS, type QXIconName, type QXSVGProps } from './QXSVG';
export { QXHLine, type QXHLineProps } from './QXHLine';
