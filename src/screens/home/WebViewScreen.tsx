import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { CustomHeader } from '../../components';
import { webAddress } from '../../core/addresses';
import { asText } from '../../core/text';
import { WebPage } from '../../platform/webview';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, lightTheme } from '../../shell/theme';

/** One of the service's pages under its title; an address that is no web page shows nothing. */
export default function WebViewScreen({ navigation, route }: RootScreenProps<'WebViewScreen'>) {
  const page = webAddress(route.params?.link);
  return (
    // The page and its header are white in both themes, so the header draws as on the light one.
    <ThemeProvider theme={lightTheme}>
      <View role="main" style={styles.screen}>
        <CustomHeader
          backIcon
          onPress1={() => navigation.goBack()}
          title={asText(route.params?.name)}
        />
        {page !== null ? <WebPage uri={page} indicatorColor={Color.accent} /> : null}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
});
