import { useAccentText } from './useAccentText';
import { Color, useAppTheme } from '../shell/theme';

/**
 * @deprecated Use the theme's roles: `textAccent`, `textMuted` and `pictureBox`.
 *
 * Colours of the service screens that stay readable in the dark theme: the accent texts and the
 * theme's secondary grey read too faintly on the dark cards, so a lighter stand-in of each is
 * used; the service pictures are drawn dark, so they keep a light box.
 */
export function useTints(): { accent: string; secondary: string; pictureBox: string } {
  const { colors, dark } = useAppTheme();
  return {
    accent: useAccentText(),
    secondary: dark ? colors.outline : colors.tertiary,
    pictureBox: dark ? Color.grey89 : colors.background,
  };
}
