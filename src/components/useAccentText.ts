import { Color, useAppTheme } from '../shell/theme';

/**
 * @deprecated Use the theme's `textAccent` role, readable in both themes.
 *
 * The colour of accent texts (amounts, dates, links): the brand blue on the light ground; on
 * the dark ground, where that blue is too faint to read, the theme's text colour.
 */
export function useAccentText(): string {
  const dark = useAppTheme().dark;
  const { colors } = useAppTheme();
  return dark ? colors.text : Color.accent;
}
