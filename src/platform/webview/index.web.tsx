import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageComponent, WebPageProps } from './types';

/** What every frame may do: run its scripts, open links in a new tab, send its forms. */
const SANDBOX = 'allow-scripts allow-popups allow-forms';

const pageOrigin = (): string =>
  typeof window !== 'undefined' && window.location !== undefined ? window.location.origin : '';

/** The origin of an absolute address, or "" when it has none. */
function originOf(uri: string): string {
  try {
    const { origin } = new URL(uri);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/**
 * The frame's sandbox. An HTML text, and a page on the app's own origin, run in an opaque origin
 * and so cannot reach the app's page or its storage; a page of another site keeps its own origin,
 * which is apart from the app's already.
 */
function sandboxFor(uri: string | undefined): string {
  if (uri === undefined) return SANDBOX;
  const origin = originOf(uri);
  return origin !== '' && origin !== pageOrigin() ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/** An HTML text with the app's script in front, so the script runs while the page builds. */
const documentOf = (html: string, script: string | undefined): string =>
  script === undefined || script === '' ? html : `<script>${script}</script>${html}`;

/** A page in a sandboxed iframe. */
export const WebPage = function WebPage({
  uri,
  html,
  script,
  title,
  onLoadEnd,
  style,
  indicatorColor,
}: WebPageProps) {
  const source = uri ?? html;
  // Loading lasts until the frame reports the page now asked for.
  const [loaded, setLoaded] = useState<string | null>(null);
  const frame = createElement('iframe', {
    src: uri,
    srcDoc: html === undefined ? undefined : documentOf(html, script),
    sandbox: sandboxFor(uri),
    referrerPolicy: 'no-referrer',
    title: uri ?? title,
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
