import { queryOptions, useQuery } from '@tanstack/react-query';

import { request } from '../../core/api';
import { useSession } from '../../shell/session';

/** The general notifications; a push of a notice makes them stale (`RQKEY_ROOT`). Not kept. */

export const RQKEY_ROOT = 'notifications';
export const RQKEY = (viewer: string) => [RQKEY_ROOT, viewer] as const;

/** The notifications (`result` of the notifications message); a refusal fails it. */
export const notificationsQuery = (viewer: string) =>
  queryOptions({
    queryKey: RQKEY(viewer),
    queryFn: () => request('GET_GENERAL_NOTIFICATIONS', { subscriberid: viewer }),
  });

export function useNotificationsQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...notificationsQuery(subscriberId), enabled: signedIn });
}
