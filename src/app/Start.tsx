import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteSplashShown } from '../shell/navigation/splashShown';
import { loadPreferences, usePreferences } from '../shell/preferences';
import { ground } from '../shell/theme/ground';

/**
 * The rest of the app. It is required only once the ground is on the screen, so that its
 * modules (texts, query client, navigators, screens' frame) start during the splash and not
 * before its first frame. It stays in the start bundle: only its start is put off.
 */
function loadApp(): ComponentType {
  // A plain require, run when called: `import()` would move the app to a bundle of its own and
  // everything it shares with the screens' bundles to one that loads at start anyway.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof import('./App')).default;
}

/** Whether the kept preferences have been read (or found missing). */
function useRestored(): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void loadPreferences().finally(() => setRestored(true));
  }, []);
  return restored;
}

/**
 * The first thing drawn: the splash's empty screen in the kept theme, drawn with almost nothing
 * loaded. Once it is on the screen it loads the app, which draws over it and whose splash waits
 * out the two seconds counted from this first show.
 */
export default function Start(): ReactNode {
  const restored = useRestored();
  const { dark } = usePreferences();
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!restored) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      noteSplashShown();
      // A turn later, so that the frame is painted before the app's modules start.
      timer = setTimeout(() => setApp(() => loadApp()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [restored]);

  if (!restored) return null;
  return (
    <View
      testID="splash-ground"
      style={[styles.page, { backgroundColor: dark ? ground.dark : ground.light }]}
    >
      {App !== null && <App />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
