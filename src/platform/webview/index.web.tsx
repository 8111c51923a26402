import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageComponent, WebPageProps } from './types';

const DEFAULT_INDICATOR = '#287AB9';

/**
 * A page in an iframe. An HTML text runs sandboxed, apart from the app's own origin; an address
 * is shown as its site serves it.
 */
export const WebPage = function WebPage({
  uri,
  html,
  onLoadEnd,
  style,
  indicatorColor = DEFAULT_INDICATOR,
}: WebPageProps) {
  const source = uri ?? html;
  // Loading lasts until the frame reports the page now asked for.
  const [loaded, setLoaded] = useState<string | null>(null);
  const frame = createElement('iframe', {
    src: uri,
    srcDoc: html,
    sandbox: html !== undefined ? 'allow-scripts allow-popups' : undefined,
    title: uri ?? 'page',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => {
      setLoaded(source);
      onLoadEnd?.();
    },
  });
  return (
    <View style={[styles.frame, style]}>
      {frame}
      {loaded !== source ? (
        <View style={styles.loading} testID="webpage-loading">
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      ) : null}
    </View>
  );
} satisfies WebPageComponent;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
