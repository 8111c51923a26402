import { queryOptions, useQuery } from '@tanstack/react-query';

import { GET_GENERAL_NOTIFICATIONS, sendData } from '../../core/api';
import { useSubscriberId } from '../../shell/query';

/** The general notifications; a push of a notice makes them stale (`RQKEY_ROOT`). Not kept. */

export const RQKEY_ROOT = 'notifications';
export const RQKEY = (viewer: string) => [RQKEY_ROOT, viewer] as const;

/** The notifications (`result` of the notifications message). */
export const notificationsQuery = (viewer: string) =>
  queryOptions({
    queryKey: RQKEY(viewer),
    queryFn: async () =>
      (await sendData(GET_GENERAL_NOTIFICATIONS, { subscriberid: viewer })).result,
  });

export function useNotificationsQuery() {
  const viewer = useSubscriberId();
  return useQuery({ ...notificationsQuery(viewer ?? ''), enabled: viewer !== undefined });
}
