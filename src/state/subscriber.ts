import type { Id } from '../core/api';
import type { UserRecord } from '../core/storage';

/** The subscriber id a request names, as the user's record holds it (text or number); "" for nobody. */
export const subscriberOf = (user: UserRecord | null): Id => user?.subscriber_id ?? '';
