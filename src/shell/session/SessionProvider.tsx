import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { getSession, loadSession, type Session, sessionRead, subscribeSession } from './store';
import * as actions from './store';

/**
 * Draws its children once the kept session has been read (at the app's start), so that nothing
 * below it sees a signed-in user as nobody for a frame.
 */
export function SessionProvider({ children }: { children: ReactNode }): ReactNode {
  const [loaded, setLoaded] = useState(sessionRead);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void loadSession().finally(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded ? children : null;
}

export type SessionView = Session & {
  signIn: typeof actions.signIn;
  updateUser: typeof actions.updateUser;
  endSession: typeof actions.endSession;
};

const { signIn, updateUser, endSession } = actions;

/** The session and what changes it; the component draws again when it changes. */
export function useSession(): SessionView {
  const session = useSyncExternalStore(subscribeSession, getSession);
  return useMemo(() => ({ ...session, signIn, updateUser, endSession }), [session]);
}
