import { Platform, type ViewProps } from 'react-native';

/**
 * The root props of a tab screen: the main landmark while it is the shown tab. In a browser a tab
 * behind the shown one stays in the page, so there it is also taken out of the page's view,
 * keyboard and reading order until shown again.
 */
export function tabRoot(focused: boolean): Pick<ViewProps, 'role' | 'style'> {
  if (focused) return { role: 'main' };
  return { style: Platform.OS === 'web' ? { display: 'none' } : undefined };
}
