import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { Screen } from '../../components';
import { webAddress } from '../../core/addresses';
import { asText } from '../../core/text';
import { WebPage } from '../../platform/webview';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, themeFor, useAppTheme } from '../../shell/theme';

/** One of the service's pages under its title; an address that is no web page shows nothing. */
export default function WebViewScreen({ navigation, route }: RootScreenProps<'WebViewScreen'>) {
  const { script } = useAppTheme();
  const page = webAddress(route.params?.link);
  return (
    // The page and its header are white in both themes, so the header draws as on the light one.
    <ThemeProvider theme={themeFor(false, script)}>
      <Screen
        title={asText(route.params?.name)}
        onBack={() => navigation.goBack()}
        style={styles.screen}
      >
        {page !== null ? <WebPage uri={page} indicatorColor={Color.accent} /> : null}
      </Screen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Color.white },
});
