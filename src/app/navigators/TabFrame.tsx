import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MainLandmark } from '../../components/primitives/MainLandmark';

/**
 * The frame of every tab screen: the page's main landmark (a tab screen's own frame draws none). In a browser a tab behind the shown
 * one stays in the page, so there it is taken out of view, the keyboard order and the reading
 * order (landmark and all) while keeping its layout, so that it returns where the user left it
 * scrolled. The landmark itself never changes: a browser would rebuild the tab's page for it.
 */
export function TabFrame({ children }: { children: ReactNode }): ReactNode {
  const focused = useIsFocused();
  return (
    <MainLandmark style={[styles.frame, !focused && Platform.OS === 'web' ? styles.behind : null]}>
      {children}
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Not display: none, which would drop the scroll position of the lists inside.
  behind: { visibility: 'hidden' } as object,
});
