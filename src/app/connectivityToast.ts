import { useEffect } from 'react';

import { t } from '../core/i18n';
import { connectivity } from '../platform/connectivity';
import { toast } from '../platform/toast';

/** Announces each loss of connectivity with a long toast; nothing when it returns. */
export function useConnectivityToast(): void {
  useEffect(() => {
    let connected = true;
    return connectivity.subscribe((next) => {
      if (connected && !next) toast.show(t('shell.offline'), 'long');

      connected = next;
    });
  }, []);
}
