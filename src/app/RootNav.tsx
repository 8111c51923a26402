import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLock } from './AppLock';
import { MainNavigation } from './MainNavigation';
import { useOfflineMessage } from './offlineMessage';
import { AlertHost, MessageHost } from '../shell/hosts';
import { captureInvitationLinks } from '../shell/invitations';
import { usePreferences } from '../shell/preferences';
import { drawnScript, themeFor } from '../shell/theme';

/**
 * The themed part of the root: theme, status bar, navigation, the hosts of messages and dialogs,
 * and the connectivity and link watchers. The theme follows the dark choice and the script of
 * the language spoken: a switch of either redraws the screens in place. The status bar lies over
 * the app's top edge; each screen keeps its content below it on its own background, which is the
 * bar's colour in both themes (white, "#242527").
 */
export function RootNav(): ReactNode {
  // The preferences follow every switch of language: the screens redraw in its script in place.
  const { dark, language } = usePreferences();
  const theme = themeFor(dark, drawnScript(language));

  useOfflineMessage();
  useEffect(() => captureInvitationLinks(), []);

  return (
    <PaperProvider theme={theme}>
      <View testID="app-root" style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <MainNavigation dark={dark} />
        <MessageHost />
        <AppLock />
        <AlertHost />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
