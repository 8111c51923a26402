import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Each one can be set from the environment when the app is built;
 * the defaults suit the local reference service started by `npm start`.
 * `src/core/config.ts` reads and checks them once at start.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const apiBaseUrl = env('QUORVIX_API_URL', '');
const websiteUrl = env('QUORVIX_WEBSITE_URL', '');
const configuredLinkPrefix = env('QUORVIX_LINK_PREFIX', '');
const linkPrefix = configuredLinkPrefix || 'https://quorvix.page.link';
const facebookAppId = env('QUORVIX_FACEBOOK_APP_ID', '000000000000000');
const googleServicesFile = env('QUORVIX_GOOGLE_SERVICES_FILE', '');
const googleServicesPlist = env('QUORVIX_GOOGLE_SERVICES_PLIST', '');
const googleIosUrlScheme = env(
  'QUORVIX_GOOGLE_IOS_URL_SCHEME',
  'com.googleusercontent.apps.quorvix-ios-client',
);

/**
 * A store build: QUORVIX_RELEASE=1, or EAS's production profile. It talks to the real service,
 * so it must be told where that is, over https.
 */
const release =
  ['1', 'true', 'yes'].includes(env('QUORVIX_RELEASE', '').toLowerCase()) ||
  env('EAS_BUILD_PROFILE', '') === 'production';
if (release && !/^https:\/\/[^/\s]+/i.test(apiBaseUrl)) {
  throw new Error(
    'A release build needs QUORVIX_API_URL set to the service\'s https: address ' +
      `(now ${apiBaseUrl === '' ? 'unset' : `"${apiBaseUrl}"`}).`,
  );
}

/**
 * Hosts whose links open the app (Android App Links / iOS Universal Links): the website's, and
 * the link domain's only when one is configured. Android verifies every listed host, and one it
 * cannot verify fails them all on older versions, so only hosts the owner controls are listed.
 */
const linkHosts = [websiteUrl || 'https://www.quorvix.com/', configuredLinkPrefix]
  .filter((address) => address !== '')
  .map((address) => new URL(address).host)
  .filter((host, index, all) => all.indexOf(host) === index);

/** Permissions that libraries add to the manifest and the app never uses. */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Firebase needs its project files; without them a phone build runs without push and analytics. */
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile !== '' || googleServicesPlist !== ''
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvix',
  slug: 'quorvix',
  scheme: 'quorvix',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/Images/splash.png',
  android: {
    package: env('QUORVIX_ANDROID_PACKAGE', 'com.quorvix.app'),
    ...(googleServicesFile !== '' ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: env('QUORVIX_IOS_BUNDLE_ID', 'com.quorvix.app'),
    ...(googleServicesPlist !== '' ? { googleServicesFile: googleServicesPlist } : {}),
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'telprompt', 'mailto'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvix',
    shortName: 'Quorvix',
    themeColor: '#287AB9',
    backgroundColor: '#ffffff',
  },
  plugins: [
    // Android follows the system's light or dark mode (userInterfaceStyle) only through it.
    'expo-system-ui',
    'expo-font',
    'expo-secure-store',
    // The app lock: Android's biometric permission, iOS's reason for asking for Face ID.
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to unlock the app' },
    ],
    ['expo-notifications', { color: '#287AB9' }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('QUORVIX_FACEBOOK_CLIENT_TOKEN', ''),
        displayName: 'Quorvix',
        isAutoInitEnabled: false,
        advertiserIDCollectionEnabled: true,
      },
    ],
    ...firebasePlugins,
  ],
  extra: {
    /**
     * Service base address ending in "RestApiNew/"; empty means the page's origin on web and, in
     * a development build, the machine that serves the bundle.
     */
    apiBaseUrl,
    /** Website: terms and privacy pages, logo and invitation deep links. */
    /** Empty means the page's origin + "/site/" on web and https://www.quorvix.com/ on phones. */
    websiteUrl,
    /** Invitation-link domain prefix, whose short links are followed to their deep link. */
    linkPrefix,
    /** Optional link-shortening address; empty shares the long link. */
    linkShortenerUrl: env('QUORVIX_LINK_SHORTENER_URL', ''),
    facebookAppId,
    googleWebClientId: env(
      'QUORVIX_GOOGLE_WEB_CLIENT_ID',
      'quorvix-web-client.apps.googleusercontent.com',
    ),
    /** Payment gateway API host for order creation; empty means the page's origin on web. */
    paymentApiUrl: env('QUORVIX_PAYMENT_API_URL', ''),
    /** Web build: collector that analytics events are posted to; relative to the page; empty keeps them local. */
    webAnalyticsUrl: env('QUORVIX_WEB_ANALYTICS_URL', '/dev/api/analytics'),
    /** Web build: the video embed address, relative to the page; the video id is appended. */
    webVideoEmbedUrl: env('QUORVIX_WEB_VIDEO_EMBED_URL', '/dev/youtube/embed/'),
  },
});
