import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './types';

/**
 * A page in the phone's web view: any origin, scrolling inside its parent. No message handler is
 * given, so the page gets no bridge to the app; it cannot open windows by itself either.
 */
export const WebPage = function WebPage({
  uri,
  html,
  script,
  onLoadEnd,
  style,
  indicatorColor,
  scalesPageToFit = true,
}: WebPageProps) {
  return (
    <WebView
      style={style}
      source={uri !== undefined ? { uri } : { html }}
      originWhitelist={['*']}
      scalesPageToFit={scalesPageToFit}
      nestedScrollEnabled
      injectedJavaScript={script}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      )}
      onLoadEnd={onLoadEnd}
    />
  );
} satisfies WebPageComponent;

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
