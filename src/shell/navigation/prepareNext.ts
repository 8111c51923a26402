import { createContext, useContext } from 'react';

/** Where the splash leads: the home tabs of a signed-in user, or the intro slides. */
export type NextScreen = 'home' | 'slides';

/**
 * Fetches the code of the screens the splash leads to, settling once they are in or have failed
 * (a failed one is fetched again when drawn). The root stack provides it; outside one, nothing
 * needs fetching.
 */
export type PrepareNext = (next: NextScreen) => Promise<void>;

export const PrepareNextContext = createContext<PrepareNext>(() => Promise.resolve());

export const usePrepareNext = (): PrepareNext => useContext(PrepareNextContext);
