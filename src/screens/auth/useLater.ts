import { useCallback, useEffect, useRef } from 'react';

/** Runs `step` once after `ms`; a newer call replaces a step still waiting. */
export type Later = (ms: number, step: () => void) => void;

/** A screen's single delayed step (a move after a message has shown); dropped on unmount. */
export function useLater(): Later {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback<Later>((ms, step) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      step();
    }, ms);
  }, []);
}
