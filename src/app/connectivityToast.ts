import { useEffect } from 'react';

import { connectivity } from '../platform/connectivity';
import { toast } from '../platform/toast';

export const OFFLINE_TEXT = 'No Internet Service. Please check your internet connection.';

/** Announces each loss of connectivity with a long toast; nothing when it returns. */
export function useConnectivityToast(): void {
  useEffect(() => {
    let connected = true;
    return connectivity.subscribe((next) => {
      if (connected && !next) toast.show(OFFLINE_TEXT, 'long');
      connected = next;
    });
  }, []);
}
