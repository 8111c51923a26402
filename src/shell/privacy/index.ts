import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useState } from 'react';

import { screenCapture } from '../../platform/screenCapture';

/**
 * Keeps the calling screen out of screenshots, screen recordings and the app switcher's preview
 * while it is the screen in front (on a phone; a browser has nothing to hide it from). One line
 * in a screen with money or codes: `useHiddenFromCapture();`. Outside a navigator it holds for
 * as long as the screen is mounted.
 */
export function useHiddenFromCapture(): void {
  const key = `screen-${useId()}`;
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused) return undefined;
    void screenCapture.protect(key);
    return () => void screenCapture.release(key);
  }, [focused, key]);
}
