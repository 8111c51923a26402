import { useEffect } from 'react';

import { t } from '../core/i18n';
import { connectivity } from '../platform/connectivity';
import { showMessage } from '../shell/hosts';

/** Tells the user of each loss of connectivity; nothing when it returns. */
export function useOfflineMessage(): void {
  useEffect(() => {
    let connected = true;
    return connectivity.subscribe((next) => {
      if (connected && !next) showMessage(t('shell.offline'));
      connected = next;
    });
  }, []);
}
