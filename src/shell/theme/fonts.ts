/** Font family names, as registered at start (see `fontSources`). */
export const Regular = 'Mulish-Regular';
export const Medium = 'Mulish-Medium';
export const SemiBold = 'Mulish-SemiBold';
export const Bold = 'Mulish-Bold';
export const ExtraBold = 'Mulish-ExtraBold';
export const Light = 'Mulish-Light';
/** The bold italic face. */
export const Italic = 'Mulish-BoldItalic';
/** The plain italic face. */
export const NormalItalic = 'Mulish-Italic';
export const MediumItalic = 'Mulish-MediumItalic';
export const SemiBoldItalic = 'Mulish-SemiBoldItalic';
export const Sarala = 'Sarala-Regular';
