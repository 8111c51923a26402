import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './types';

const DEFAULT_INDICATOR = '#287AB9';

/** A page in the phone's web view: any origin, scaled to fit, scrolling inside its parent. */
export const WebPage = function WebPage({
  uri,
  html,
  onLoadEnd,
  style,
  indicatorColor = DEFAULT_INDICATOR,
}: WebPageProps) {
  return (
    <WebView
      style={style}
      source={uri !== undefined ? { uri } : { html }}
      originWhitelist={['*']}
      scalesPageToFit
      nestedScrollEnabled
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
