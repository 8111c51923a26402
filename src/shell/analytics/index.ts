import type {
  FacebookEventName,
  FacebookEvents,
  FirebaseEventName,
  FirebaseEvents,
} from './events';
import { config } from '../../core/config';
import { analyticsSinks } from '../../platform/analytics';

export type * from './events';

/** Fields that must never leave the device in an event, however deep they sit. */
const WITHHELD = new Set(['token', 'security_token', 'fcmToken', 'otp', 'password']);

/** A copy of the parameters without the withheld fields. */
function reportable(value: unknown, depth = 0): unknown {
  if (Array.isArray(value))
    return depth > 8 ? [] : value.map((item) => reportable(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 8) return {};
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!WITHHELD.has(key)) copy[key] = reportable(inner, depth + 1);
  }
  return copy;
}

const params = (value: object): Record<string, unknown> =>
  reportable(value) as Record<string, unknown>;

/** Runs a sink call and swallows whatever it does wrong, at once or later. */
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics never fails an action.
  }
}

/** Logs a Firebase Analytics event. Resolves once handed over; never rejects. */
export function logEvent<N extends FirebaseEventName>(
  name: N,
  eventParams: FirebaseEvents[N],
): Promise<void> {
  return quietly(() => analyticsSinks.logFirebase(name, params(eventParams)));
}

/** Logs a Facebook app event. Resolves once handed over; never rejects. */
export function logFbEvent<N extends FacebookEventName>(
  name: N,
  ...eventParams: FacebookEvents[N] extends undefined ? [] : [FacebookEvents[N]]
): Promise<void> {
  const [given] = eventParams;
  return quietly(() =>
    analyticsSinks.logFacebook(name, given === undefined ? undefined : params(given)),
  );
}

/**
 * Start-up of both services, run once when the root first shows: collection on, the Facebook
 * SDK started, then "appinstalled_event" to both. A failed step is skipped silently.
 */
export async function analyticsIntialize(): Promise<void> {
  await quietly(() => analyticsSinks.enableCollection({ collectorUrl: config.webAnalyticsUrl }));
  await quietly(() => analyticsSinks.startFacebook(config.facebookAppId));
  void logEvent('appinstalled_event', {});
  void logFbEvent('appinstalled_event');
}
