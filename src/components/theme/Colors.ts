export const Colors = {
  primary_blue: '#00488c',
  white: '#FFFFFF',
} as const;
