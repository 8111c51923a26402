import type { AnalyticsFacility, AnalyticsService, EventParams } from './types';

let collectorUrl = '';

/** Posts one event to the collector; the answer is not awaited by anyone and never reported. */
function post(service: AnalyticsService, name: string, params: EventParams): void {
  if (collectorUrl === '' || typeof fetch !== 'function') return;
  let body: string;
  try {
    body = JSON.stringify({ service, name, params });
  } catch {
    return;
  }
  fetch(collectorUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
  }).catch(() => undefined);
}

/** In the browser the events go to the collector once collection is on; before that, nowhere. */
export const analyticsSinks = {
  async enableCollection(options) {
    collectorUrl = options.collectorUrl;
  },
  startFacebook: async () => undefined,
  logFirebase: async (name, params) => post('firebase', name, params),
  logFacebook: async (name, params?: EventParams) => post('facebook', name, params ?? {}),
} satisfies AnalyticsFacility;
