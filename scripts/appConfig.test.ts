/*
 * Checks the build settings that app.config.ts derives from the environment: which service
 * addresses a release refuses, and which hosts open links on both phone systems. Each case hands
 * its variables to one helper, which loads the configuration afresh and then puts the environment
 * back.
 */
import type { ExpoConfig } from 'expo/config';

const SETTINGS = [
  'QUORVIX_RELEASE',
  'EAS_BUILD_PROFILE',
  'QUORVIX_API_URL',
  'QUORVIX_WEBSITE_URL',
  'QUORVIX_LINK_PREFIX',
];

/** The app's settings as app.config.ts makes them from these environment variables. */
function appConfig(env: Record<string, string>): ExpoConfig {
  // Cleared before the case's own values go in, so a variable set on the developer's machine
  // cannot decide a result. A newly tested variable belongs in SETTINGS too, or it would leak into
  // later cases.
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    let made: ExpoConfig | undefined;
    // A separate module registry makes the file run again for each case, even where it reads the
    // environment while loading.
    jest.isolateModules(() => {
       
      const { default: make } = require('../app.config') as {
        default: (context: { config: object }) => ExpoConfig;
      };
      made = make({ config: {} });
    });
    return made as ExpoConfig;
  } finally {
    saved.forEach(([name, value]) => {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    });
  }
}

describe('the phone build settings', () => {
  it.each([
    ['a release without a service address', { QUORVIX_RELEASE: '1' }],
    [
      'a release with an http: address',
      { QUORVIX_RELEASE: '1', QUORVIX_API_URL: 'http://10.0.0.2:8080/' },
    ],
    ["EAS's production profile without one", { EAS_BUILD_PROFILE: 'production' }],
  ])('refuse %s', (_, env) => {
    expect(() => appConfig(env)).toThrow(/QUORVIX_API_URL.*https:/);
  });

  it.each([
    [
      'a release with an https: address',
      { QUORVIX_RELEASE: 'true', QUORVIX_API_URL: 'https://api.quorvix.com/' },
    ],
    ['a development build without one', {}],
  ])('take %s', (_, env) => {
    expect(() => appConfig(env)).not.toThrow();
  });

  it.each([
    ['the website only, unless a link domain is set', {}, ['www.quorvix.com']],
    [
      'the configured website and link domain',
      { QUORVIX_WEBSITE_URL: 'https://quorvix.in/', QUORVIX_LINK_PREFIX: 'https://go.quorvix.in' },
      ['quorvix.in', 'go.quorvix.in'],
    ],
  ])('open links from %s', (_, env, hosts) => {
    const app = appConfig(env);
    const filter = app.android?.intentFilters?.find((entry) => entry.autoVerify === true);
    expect((Array.isArray(filter?.data) ? filter.data : []).map((data) => data.host)).toEqual(
      hosts,
    );
    expect(app.ios?.associatedDomains).toEqual(hosts.map((host) => `applinks:${host}`));
  });
});
