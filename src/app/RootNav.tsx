import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLock } from './AppLock';
import { useConnectivityToast } from './connectivityToast';
import { ScriptNavigation } from './ScriptNavigation';
import { AlertHost, ToastHost } from '../shell/hosts';
import { captureInvitationLinks } from '../shell/invitations';
import { usePreferences } from '../shell/preferences';
import { darkTheme, lightTheme } from '../shell/theme';

/**
 * The themed part of the root: theme, status bar, navigation, and the connectivity and link
 * watchers. The status bar lies over the app's top edge; each screen keeps its content below
 * it on its own background, which is the bar's colour in both themes (white, "#242527").
 */
export function RootNav(): ReactNode {
  const { dark } = usePreferences();
  const theme = dark ? darkTheme : lightTheme;

  useConnectivityToast();
  useEffect(() => captureInvitationLinks(), []);

  return (
    <PaperProvider theme={theme}>
      <View testID="app-root" style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ScriptNavigation dark={dark} />
        <AppLock />
        <AlertHost />
        <ToastHost />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
