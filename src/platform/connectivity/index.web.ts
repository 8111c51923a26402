import type { ConnectivityFacility } from './types';

/** The browser's online flag and its "online"/"offline" events. */
export const connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityFacility;
