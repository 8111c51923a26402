import type { InitialState, NavigationState } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';

import { MainNavigation } from './MainNavigation';
import { currentLanguage, i18n } from '../core/i18n';
import { keepOnlyRoutes } from '../shell/navigation/keptState';
import { navigationRef } from '../shell/navigation/navigationRef';
import { type Script, scriptOf } from '../shell/theme';

/** The keys of every route in a navigation state, the nested navigators' included. */
function routeKeys(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    routeKeys(route.state as NavigationState | undefined, into);
  }
  return into;
}

interface Drawn {
  script: Script;
  /** Where the user was when the screens were last drawn anew; none at the start. */
  state?: InitialState;
}

/**
 * The navigation, drawn anew in the faces of the script the app speaks. A phone takes a text's
 * face and line height when the text is made, and leaves them when its style does not change:
 * after a switch between English and Hindi, every screen is made again at once (as a theme
 * switch redraws them), on the screen the user was on, with the stack behind it. What the user
 * typed comes back from the screens' kept values (`useKeptState`).
 */
export function ScriptNavigation({ dark }: { dark: boolean }): ReactNode {
  const [drawn, setDrawn] = useState<Drawn>(() => ({ script: scriptOf(currentLanguage()) }));

  useEffect(() => {
    let script = drawn.script;
    const follow = () => {
      const next = scriptOf(currentLanguage());
      if (next === script) return;
      script = next;
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      keepOnlyRoutes(routeKeys(state));
      setDrawn({ script, state });
    };
    follow();
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
    // Subscribed once: `script` follows the switches from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <MainNavigation key={drawn.script} dark={dark} initialState={drawn.state} />;
}
