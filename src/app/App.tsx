import { type ReactNode, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './animationDriver';
import { GestureRoot } from './GestureRoot';
import { RootNav } from './RootNav';
import { createUpdateCheck } from './updateCheck';
import { prepareLanguagesWith, restoreLanguage } from '../core/i18n';
import { connectivity } from '../platform/connectivity';
import { analyticsIntialize } from '../shell/analytics';
import { resendPendingPayment } from '../shell/payment';
import { requestUserPermission, startLiveChannel } from '../shell/push';
import { QueryProvider, queryClient, watchAppForeground } from '../shell/query';
import { SessionProvider } from '../shell/session';
import { resendSignOuts } from '../shell/signOut';
import { prepareFaces, useFontsGate } from '../shell/theme';
import { liveWriter } from '../state/live';

// Each language's faces are there before its texts show, at the start and at every switch.
prepareLanguagesWith(prepareFaces);

/** Draws its children once the fonts they need at first are there (or have failed to load). */
function FontsGate({ children }: { children: ReactNode }): ReactNode {
  return useFontsGate() ? children : null;
}

/**
 * Draws its children once the language the user chose (or the phone's) is spoken, so that a
 * Hindi start never shows English first. A choice that cannot be read starts in the phone's.
 */
function LanguageGate({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void restoreLanguage().finally(() => setReady(true));
  }, []);
  return ready ? children : null;
}

/** Watches the app state and runs the update check at each return to the foreground. */
function useForegroundUpdateCheck(checkForUpdate: () => Promise<void>): void {
  useEffect(() => {
    let current: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = current === 'background' || current === 'inactive';
      current = next;
      if (wasAway && next === 'active') void checkForUpdate();
    });
    return () => subscription.remove();
  }, [checkForUpdate]);
}

/**
 * The root component: gesture root, the session (drawn once read), the query client with its kept
 * answers, the language and font gates, then the themed root.
 */
export default function App(): ReactNode {
  const [checkForUpdate] = useState(createUpdateCheck);

  useEffect(() => {
    void requestUserPermission();
    startLiveChannel(liveWriter(queryClient));
    void checkForUpdate();
    void analyticsIntialize();
    // A payment whose report got no answer before the app closed is reported now.
    void resendPendingPayment();
  }, [checkForUpdate]);
  useForegroundUpdateCheck(checkForUpdate);
  useEffect(() => watchAppForeground(), []);
  // A sign-out that found no network ends its session once the network is there (at start too).
  useEffect(
    () =>
      connectivity.subscribe((connected) => {
        if (connected) void resendSignOuts();
      }),
    [],
  );

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SessionProvider>
          <QueryProvider>
            <LanguageGate>
              <FontsGate>
                <RootNav />
              </FontsGate>
            </LanguageGate>
          </QueryProvider>
        </SessionProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
