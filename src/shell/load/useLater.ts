import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Later {
  /** Runs `step` once after `ms`; a newer call replaces a step still waiting. */
  run(ms: number, step: () => void): void;
  /** Whether a step is waiting: the screen is on its way out and takes no further submit. */
  pending(): boolean;
  /** Drops the step still waiting, if any. */
  cancel(): void;
}

/**
 * A screen's single delayed step (a move after a message has shown). It is dropped on unmount,
 * and a call made once the screen has gone (after an await that outlived it) schedules nothing.
 */
export function useLater(): Later {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const run = useCallback((ms: number, step: () => void) => {
    if (!mounted.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      step();
    }, ms);
  }, []);
  const pending = useCallback(() => timer.current !== null, []);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  return useMemo(() => ({ run, pending, cancel }), [run, pending, cancel]);
}
