import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The build settings, read and checked once when this module loads. */
export interface BuildConfig {
  /** The service's base address; always ends in "RestApiNew/". */
  apiBaseUrl: string;
  /** The website's base address; always ends in "/". */
  websiteUrl: string;
  linkPrefix: string;
  linkShortenerUrl: string;
  facebookAppId: string;
  googleWebClientId: string;
  /** The payment gateway's API host, without a trailing "/". */
  paymentApiUrl: string;
  androidPackage: string;
  iosBundleId: string;
  /** Web build: the analytics collector; empty when events stay local. */
  webAnalyticsUrl: string;
  /** Web build: the video embed address the video id is appended to; ends in "/". */
  webVideoEmbedUrl: string;
}

const API_SUFFIX = 'RestApiNew/';

/** YouTube's own embed, for a web build whose setting is empty. */
const YOUTUBE_EMBED = 'https://www.youtube-nocookie.com/embed/';

/** The reference service's port, where a development build looks for it beside the bundle. */
export const DEV_SERVICE_PORT = 8080;

/** The host name of a "host:port" address; empty for anything else. */
const hostName = (hostAndPort: string): string => {
  const match = /^\[?([A-Za-z0-9.-]+|[0-9a-fA-F:]+)\]?(?::\d+)?$/.exec(hostAndPort.trim());
  return match?.[1] ?? '';
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/** An address relative to the page becomes absolute on web; elsewhere only absolute ones count. */
const resolve = (value: string, origin: string): string => {
  if (value === '' || /^https?:\/\//.test(value)) return value;
  return origin !== '' && value.startsWith('/') ? `${origin}${value}` : '';
};

const pageOrigin = (): string =>
  typeof window !== 'undefined' && window.location !== undefined ? window.location.origin : '';

/** Turns the raw settings into a checked configuration; throws on a setting that cannot work. */
export function readConfig(
  extra: Record<string, unknown>,
  platform: string,
  origin: string,
  ids: { androidPackage?: string; iosBundleId?: string; devServerHost?: string } = {},
): BuildConfig {
  const isWeb = platform === 'web';
  let api = text(extra.apiBaseUrl);
  if (api === '') {
    // A development build was loaded from the machine that runs the bundler, where the
    // reference service runs too; on a phone 127.0.0.1 would be the phone itself.
    const devHost = hostName(text(ids.devServerHost));
    const host = devHost.includes(':') ? `[${devHost}]` : devHost;
    if (isWeb && origin !== '') api = `${origin}/`;
    else if (!isWeb && host !== '') api = `http://${host}:${DEV_SERVICE_PORT}/`;
    else api = `http://127.0.0.1:${DEV_SERVICE_PORT}/`;
  }
  api = withSlash(api);
  if (!api.endsWith(API_SUFFIX)) api = `${api}${API_SUFFIX}`;
  if (!/^https?:\/\//.test(api)) {
    throw new Error(`The service address must be an http(s) address, not "${api}"`);
  }

  let payment = text(extra.paymentApiUrl);
  if (payment === '') payment = isWeb && origin !== '' ? origin : 'https://api.razorpay.com';
  payment = payment.replace(/\/+$/, '');

  return {
    apiBaseUrl: api,
    websiteUrl: withSlash(
      text(extra.websiteUrl) ||
        (isWeb && origin !== '' ? `${origin}/site/` : 'https://www.quorvix.com/'),
    ),
    linkPrefix: text(extra.linkPrefix).replace(/\/+$/, ''),
    linkShortenerUrl: text(extra.linkShortenerUrl),
    facebookAppId: text(extra.facebookAppId),
    googleWebClientId: text(extra.googleWebClientId),
    paymentApiUrl: payment,
    androidPackage: text(ids.androidPackage) || 'com.quorvix.app',
    iosBundleId: text(ids.iosBundleId) || 'com.quorvix.app',
    webAnalyticsUrl: isWeb ? resolve(text(extra.webAnalyticsUrl), origin) : '',
    webVideoEmbedUrl: isWeb
      ? withSlash(resolve(text(extra.webVideoEmbedUrl), origin) || YOUTUBE_EMBED)
      : '',
  };
}

const expoConfig = Constants.expoConfig;

export const config: BuildConfig = readConfig(
  (expoConfig?.extra ?? {}) as Record<string, unknown>,
  Platform.OS,
  pageOrigin(),
  {
    androidPackage: expoConfig?.android?.package,
    iosBundleId: expoConfig?.ios?.bundleIdentifier,
    // Only a development build knows the bundler's address ("192.168.1.20:8081").
    devServerHost: __DEV__ ? (expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost) : '',
  },
);
