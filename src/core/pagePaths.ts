/**
 * Which addresses of the service are the web build's screens (answered with its page) and which
 * are not: the API, the operator's, the payment webhook, the development stand-ins, the gateway
 * stand-in's API, pictures, stored pages and the website. The service answers by it, and the
 * service worker serves its kept page for the same addresses only.
 */
export const NOT_PAGE_PREFIXES: readonly string[] = [
  '/RestApiNew/',
  '/operator/',
  '/dev/',
  '/v1/',
  '/static/',
  '/pages/',
  '/site/',
];

/** Whether a path is one of the screens. A file name (favicon.ico, a missing script) is not. */
export const isPagePath = (path: string): boolean =>
  path !== '/dev' &&
  !NOT_PAGE_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
  !/\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
