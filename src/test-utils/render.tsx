import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../core/store';
import { AlertHost, ToastHost } from '../shell/hosts';
import { darkTheme, lightTheme, navigationDarkTheme, navigationLightTheme } from '../shell/theme';

export * from '@testing-library/react-native';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Draws with the dark theme. */
  dark?: boolean;
  /** A store made by the test; a fresh one (restoring nothing) otherwise. */
  store?: AppStore;
  /** Wraps the element in a navigation container. */
  navigation?: boolean;
}

export type ProvidersResult = RenderResult & { store: AppStore };

/** Renders `ui` with the app's store, theme, safe area and, if asked, a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { dark = false, store, navigation = false, ...options }: ProvidersOptions = {},
): ProvidersResult {
  const appStore = store ?? makeStore({ persistTimeout: 0 }).store;
  function Wrapper({ children }: { children: ReactNode }): ReactNode {
    const content = navigation ? (
      <NavigationContainer theme={dark ? navigationDarkTheme : navigationLightTheme}>
        {children}
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={appStore}>
        <SafeAreaProvider>
          <PaperProvider theme={dark ? darkTheme : lightTheme}>
            {content}
            <AlertHost />
            <ToastHost />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), store: appStore };
}
