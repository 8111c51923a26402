import { readOpenedMessage } from './opened';
import type { PushData } from './types';

/** The service worker's file, at the root so that it serves every address of the app. */
const WORKER_URL = '/sw.js';

let worker: Promise<ServiceWorkerRegistration | null> | null = null;

export const hasWorkers = (): boolean =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof window !== 'undefined' &&
  window.isSecureContext;

/** Resolves once the page has loaded: the worker's first download never competes with the app's. */
const loaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

/**
 * Registers the service worker once: it keeps the app for offline starts and shows pushes for a
 * closed tab. Null where the browser has none.
 */
export function registerWorker(): Promise<ServiceWorkerRegistration | null> {
  if (worker !== null) return worker;
  if (!hasWorkers()) return (worker = Promise.resolve(null));
  worker = loaded()
    .then(() => navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' }))
    .catch(() => null);
  return worker;
}

/** Hands `listener` the data of each notification the worker says was tapped in this tab. */
export function onWorkerMessage(listener: (data: PushData) => void): void {
  if (!hasWorkers()) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = readOpenedMessage(event.data);
    if (data !== null) listener(data);
  });
}
