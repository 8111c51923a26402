import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long the pull-to-refresh indicator shows, whatever the load does. */
export const REFRESH_INDICATOR_MS = 1500;

/**
 * When a screen's load runs by itself:
 * - `mount`: on first show only;
 * - `focus`: on first show and each time the screen gains focus again;
 * - `focusChange`: on first show and each time focus is gained or lost;
 * - `manual`: only when the screen calls `reload` or `refresh`.
 */
export type LoadTrigger = 'mount' | 'focus' | 'focusChange' | 'manual';

/**
 * A screen's load. `isLatest()` is true while no newer run has started and the screen is still
 * shown: check it after every wait and before showing anything, so an older answer never
 * replaces what a newer one showed. A throw is a failed load and changes nothing.
 */
export type Load = (isLatest: () => boolean) => Promise<void>;

export interface ScreenLoad {
  /** True while the latest run is on its way. */
  busy: boolean;
  /** True for the fixed indicator time after a pull-to-refresh. */
  refreshing: boolean;
  /** Runs the load now; any older run still on its way is outdated. */
  reload(): Promise<void>;
  /** Pull-to-refresh: shows the indicator for its fixed time and runs the load. */
  refresh(): void;
  /** When the latest run that ended without a failure ended, in ms since the epoch; 0 before. */
  updatedAt: number;
  /** The latest run that ended failed: the screen still shows what the one before it loaded. */
  failed: boolean;
}

/**
 * What a freshness note shows for a screen's load: the time of its last answer, whether the
 * latest run failed, and the refresh action.
 */
export const freshnessOf = ({ updatedAt, failed, busy, refresh }: ScreenLoad) => ({
  updatedAt,
  failed,
  refreshing: busy,
  onRefresh: refresh,
});

/**
 * The one way screens load what they show: runs `load` when `trigger` says, on demand, and by
 * pull-to-refresh, and lets only the latest run show its answer. The newest `load` passed is
 * the one that runs, so it may read the screen's current state and params.
 */
export function useScreenLoad(load: Load, trigger: LoadTrigger): ScreenLoad {
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [outcome, setOutcome] = useState({ updatedAt: 0, failed: false });
  const latestLoad = useRef(load);
  const generation = useRef(0);
  const mounted = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const reload = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const isLatest = () => mounted.current && generation.current === mine;
    setBusy(true);
    try {
      await latestLoad.current(isLatest);
      if (isLatest()) setOutcome({ updatedAt: Date.now(), failed: false });
    } catch {
      // A failed load keeps what the screen shows, and the time it was loaded at.
      if (isLatest()) setOutcome((last) => ({ ...last, failed: true }));
    }
    if (isLatest()) setBusy(false);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
    void reload();
  }, [reload]);

  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (trigger === 'manual') return;
      // The first show loads for every trigger; later gains of focus only where asked.
      if (!shown.current || trigger !== 'mount') void reload();
      shown.current = true;
    }, [trigger, reload]),
  );
  const navigation = useNavigation();
  useEffect(() => {
    if (trigger !== 'focusChange') return undefined;
    return navigation.addListener('blur', () => void reload());
  }, [navigation, trigger, reload]);

  return { busy, refreshing, reload, refresh, ...outcome };
}
