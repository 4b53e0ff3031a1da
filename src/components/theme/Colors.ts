/**
 * The app's palette. Greys with an alpha byte are black at that opacity: they darken whatever lies below them.
 */
export const Colors = {
  primary_blue: '#00488c',
  button_disabled: '#6199cf',
  primary_orange: '#EF7C00',
  error_red: '#954942',
  inactive_grey: '#000000AF',
  text_grey: '#000000CC',
  item_bg_light_grey: '#0000000C',
  item_txt_dark_grey: '#000000DD',
  icon_btns_grey: '#000000B2',
  line_grey: '#00000066',
  searchbar_underline: '#B9B9B9',
  black: '#000000',
  white: '#FFFFFF',
  matt_grey: '#2B2B2B',
  background: '#F3F3F3',
  overlay: '#00000011',
  icon_gray: '#767676',
  invisible: '#00000000',
  disabled_grey: '#808080',
} as const;

export type ColorName = keyof typeof Colors;
