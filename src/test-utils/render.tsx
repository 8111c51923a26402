import { NavigationContainer } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, MessageHost } from '../shell/hosts';
import { usePreferences } from '../shell/preferences';
import { createQueryClient } from '../shell/query';
import { SessionProvider } from '../shell/session';
import { navigationDarkTheme, navigationLightTheme, drawnScript, themeFor } from '../shell/theme';

// React Native loads its renderer and its element classes on the first animation that asks for
// the native driver (the message bar's, on its first message). Loaded with the file instead, so
// that compiling them on a cold cache is not counted against the first test's time.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

export * from '@testing-library/react-native';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Draws with the dark theme (as does a dark choice made while the test runs). */
  dark?: boolean;
  /** Wraps the element in a navigation container. */
  navigation?: boolean;
  /** A query client made by the test; a fresh one (holding nothing) otherwise. */
  queryClient?: QueryClient;
}

export type ProvidersResult = RenderResult & { queryClient: QueryClient };

/** Whether the test runs on Jest's fake clock (its timers carry the clock they run on). */
const onFakeClock = (): boolean => 'clock' in setTimeout;

/**
 * Lets every pending answer, storage step and query notice complete, without moving the clock:
 * the query client tells its readers on a timer of 0 ms, which a fake clock holds back until it
 * is run and a real one may run after the step that follows.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (onFakeClock()) jest.advanceTimersByTime(0);
      else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A query client for one test: answers are never collected, so no timer outlives the test. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
}

/** The theme the test asks for, or the one chosen while it runs, in the script spoken. */
function Themed({ dark, children }: { dark: boolean; children: ReactNode }): ReactNode {
  const chosen = usePreferences();
  const theme = themeFor(dark || chosen.dark, drawnScript(chosen.language));
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

/**
 * Renders `ui` with the session kept on the device (drawn once read, as in the app), a query
 * client, theme, safe area and, if asked, a navigation container.
 */
export function renderWithProviders(
  ui: ReactElement,
  { dark = false, navigation = false, queryClient, ...options }: ProvidersOptions = {},
): ProvidersResult {
  const client = queryClient ?? testQueryClient();
  function Wrapper({ children }: { children: ReactNode }): ReactNode {
    const content = navigation ? (
      <NavigationContainer theme={dark ? navigationDarkTheme : navigationLightTheme}>
        {children}
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <SessionProvider>
        <QueryClientProvider client={client}>
          <SafeAreaProvider>
            <Themed dark={dark}>
              {content}
              <MessageHost />
              <AlertHost />
            </Themed>
          </SafeAreaProvider>
        </QueryClientProvider>
      </SessionProvider>
    );
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), queryClient: client };
}
