/**
 * The web build's service worker: it keeps the built app (scripts, page, fonts, pictures) and the
 * service's pictures as last seen, so the app opens with the service down, shows the web pushes that arrive for a closed tab, and opens
 * the item a notification names. Bundled and given its list of files at export.
 *
 * A new worker waits until no tab runs the old one: a new build is taken at the next start, never
 * under a page that is open (no skipWaiting, no clients.claim).
 */
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { openedMessage, pushNotification } from './notifications';
import { isPagePath } from '../../../core/pagePaths';

/** What of the worker's scope this file uses (the DOM library names none of it). */
interface WorkerWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface ShownNotification {
  readonly data: unknown;
  close(): void;
}
interface WaitingEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends WaitingEvent {
  readonly data: { text(): string } | null;
}
interface NotificationEvent extends WaitingEvent {
  readonly notification: ShownNotification;
}
interface WorkerScope {
  readonly __WB_MANIFEST: { url: string; revision: string | null }[];
  readonly location: Location;
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

declare const self: WorkerScope;

/** How many of the service's pictures are kept, and for how long. */
const PICTURES_KEPT = 200;
const PICTURES_KEPT_S = 7 * 24 * 60 * 60;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every screen's address is the one page of the app: served from the kept copy.
const page = createHandlerBoundToURL('/index.html');
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && isPagePath(url.pathname),
  page,
);

// The service's pictures (banners, services, posts) as last seen, brought up to date as they show.
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith('/static/'),
  new StaleWhileRevalidate({
    cacheName: 'pictures',
    plugins: [new ExpirationPlugin({ maxEntries: PICTURES_KEPT, maxAgeSeconds: PICTURES_KEPT_S })],
  }),
);

self.addEventListener('push', (event) => {
  const { title, options } = pushNotification(event.data?.text() ?? '');
  event.waitUntil(self.registration.showNotification(title, options));
});

/** Opens what a notification names: in an open tab of the app at once, else in a new one. */
async function openItem(data: unknown): Promise<void> {
  const { url, message } = openedMessage(data);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((window) => new URL(window.url).origin === self.location.origin);
  if (open !== undefined) {
    await open.focus().catch(() => undefined);
    open.postMessage(message);
    return;
  }
  await self.clients.openWindow(url);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openItem(event.notification.data));
});
