import { z } from 'zod';

export const AnalyticsEvent = z.object({
  service: z.string().max(40),
  name: z.string().min(1).max(80),
  params: z.record(z.string(), z.unknown()).optional(),
});

export interface StoredEvent {
  service: string;
  name: string;
  params: Record<string, unknown>;
  at: string;
}

/** Keys whose values never belong in an event log, even when a sender puts them there. */
const SECRET_KEYS = new Set([
  'security_token',
  'secret',
  'otp',
  'password',
  'authorization',
  // The push token addresses the phone.
  'token',
]);
const MAX_PARAMS_TEXT = 4000;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 5) return '…';
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => redact(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEYS.has(key.toLowerCase()) ? '[removed]' : redact(item, depth + 1),
      ]),
    );
  }
  return value;
}

/** The analytics stand-in: the events the web build posts, in a bounded ring, newest first. */
export function createAnalyticsLog(limit = 500) {
  const events: StoredEvent[] = [];
  return {
    /** Adds valid events; returns how many were taken, or a reason when the batch is refused. */
    add(body: unknown, at: number): { accepted: number } | { problem: string } {
      const batch = Array.isArray(body) ? body : [body];
      if (batch.length === 0 || batch.length > 100)
        return { problem: 'Send one event or a list of up to 100' };
      const parsed = z.array(AnalyticsEvent).safeParse(batch);
      if (!parsed.success)
        return { problem: 'Each event needs a service, a name and optional params' };
      const stamp = new Date(at).toISOString();
      for (const event of parsed.data) {
        const params = redact(event.params ?? {}) as Record<string, unknown>;
        const size = JSON.stringify(params).length;
        events.unshift({
          service: event.service,
          name: event.name,
          params: size > MAX_PARAMS_TEXT ? { truncated: true } : params,
          at: stamp,
        });
      }
      events.length = Math.min(events.length, limit);
      return { accepted: parsed.data.length };
    },
    list: (): StoredEvent[] => [...events],
  };
}
