import { focusManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * On a phone, the app coming back to the foreground counts as focus, so the shown answers that
 * are no longer fresh load again. The browser build has the page's own visibility for this.
 * Returns the function that stops watching.
 */
export function watchAppForeground(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => () => undefined);
}
