/** The colour palette. These values do not change with the theme. */
export const Color = {
  BottomActive: '#287AB9',
  BottomInactive: '#898989',
  white: 'rgba(255, 255, 255, 1)',
  black: '#252525',
  MAGENTA: '#565658',
  ButtonTextColor: '#2F2F2F',
  ProfileText: '#2170B7',
  ProfileColor: '#D9EFFF',
  Gray45: '#737373',
  Gray44: '#707070',
  blue: 'rgba(15, 131, 214, 1)',
  greyDark: 'rgba(126, 126, 126, 1)',
  medDarkGray: '#5d5d5d',
  GREYY: '#555252',
  BLACK: 'rgba(108, 108, 108, 1)',
  lightgrey: 'rgba(142, 142, 142, 1)',
  greySuperLight: 'rgba(85, 82, 82, 1)',
  grey: '#C4C4C4',
  Darkgrey: 'rgba(228, 228, 228, 1)',
  cyanLight: '#F5FEFF',
  theme: 'rgba(0, 152, 167, 1)',
  SHADOW: '#333333',
  DARKRED: '#252525',
} as const;

export type ColorName = keyof typeof Color;
