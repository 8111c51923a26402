import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The frame of every tab screen: the page's main landmark while its tab is the one shown. In a
 * browser a tab behind the shown one stays in the page, so there it is also taken out of view,
 * the keyboard order and the reading order, while keeping its layout, so that it returns where
 * the user left it scrolled.
 */
export function TabFrame({ children }: { children: ReactNode }): ReactNode {
  const focused = useIsFocused();
  return (
    <View
      role={focused ? 'main' : undefined}
      style={[styles.frame, !focused && Platform.OS === 'web' ? styles.behind : null]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Not display: none, which would drop the scroll position of the lists inside.
  behind: { visibility: 'hidden' } as object,
});
