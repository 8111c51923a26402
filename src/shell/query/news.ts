import { focusManager } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { FRESH_FOR_MS } from './client';

type Listener = (name: string) => void;

const listeners = new Set<Listener>();

/** Tells the screens showing `name` (a query key's name) that the service has news for it. */
export function announce(name: string): void {
  listeners.forEach((listener) => listener(name));
}

/**
 * Runs `reload` when news of one of `names` arrives (a push about them), and when the app or
 * page comes back into view once its last load is no longer fresh. For screens that load by
 * themselves rather than through a query the client refreshes.
 */
export function useReloadOnNews(names: readonly string[], reload: () => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const key = names.join(',');
  useEffect(() => {
    const wanted = new Set(key.split(','));
    let loadedAt = Date.now();
    const run = () => {
      loadedAt = Date.now();
      latest.current();
    };
    const onNews: Listener = (name) => {
      if (wanted.has(name)) run();
    };
    listeners.add(onNews);
    const stop = focusManager.subscribe((focused) => {
      if (focused && Date.now() - loadedAt >= FRESH_FOR_MS) run();
    });
    return () => {
      listeners.delete(onNews);
      stop();
    };
  }, [key]);
}
