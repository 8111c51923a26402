import { readConfig } from './config';

describe('readConfig', () => {
  it.each([
    [
      'web without a setting uses the page origin',
      {},
      'web',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/RestApiNew/',
    ],
    [
      'a setting without the path gets it',
      { apiBaseUrl: 'https://api.example.com' },
      'android',
      '',
      'https://api.example.com/RestApiNew/',
    ],
    [
      'a setting with the path keeps it',
      { apiBaseUrl: 'https://api.example.com/RestApiNew/' },
      'web',
      'http://x',
      'https://api.example.com/RestApiNew/',
    ],
    [
      'a phone build without a setting or bundler uses the local service',
      {},
      'ios',
      '',
      'http://127.0.0.1:8080/RestApiNew/',
    ],
  ])('%s', (_name, extra, platform, origin, expected) => {
    expect(readConfig(extra, platform, origin).apiBaseUrl).toBe(expected);
  });

  it.each([
    [
      'the bundler host of a development build',
      {},
      '192.168.1.20:8081',
      'http://192.168.1.20:8080/',
    ],
    ['a bundler address without a port', {}, 'dev-box.local', 'http://dev-box.local:8080/'],
    ['an IPv6 bundler address', {}, '[fe80::1]:8081', 'http://[fe80::1]:8080/'],
    ['no bundler address, on a phone', {}, '', 'http://127.0.0.1:8080/'],
    ['an address that is no host', {}, 'http://x/ y', 'http://127.0.0.1:8080/'],
    [
      'the setting, over the bundler host',
      { apiBaseUrl: 'https://api.example.com' },
      '10.0.0.2:8081',
      'https://api.example.com/',
    ],
  ])('a phone build takes %s', (_, extra, devServerHost, base) => {
    expect(readConfig(extra, 'android', '', { devServerHost }).apiBaseUrl).toBe(
      `${base}RestApiNew/`,
    );
  });

  it('keeps a browser build on its page origin whatever the bundler host', () => {
    expect(
      readConfig({}, 'web', 'http://127.0.0.1:9000', { devServerHost: '192.168.1.20:8081' })
        .apiBaseUrl,
    ).toBe('http://127.0.0.1:9000/RestApiNew/');
  });

  it('refuses an address that is not http(s)', () => {
    expect(() => readConfig({ apiBaseUrl: 'ftp://host' }, 'web', '')).toThrow(/http/);
  });

  it('defaults the payment host to the page origin on web and the gateway on phones', () => {
    expect(readConfig({}, 'web', 'http://127.0.0.1:8080').paymentApiUrl).toBe(
      'http://127.0.0.1:8080',
    );
    expect(readConfig({}, 'android', '').paymentApiUrl).toBe('https://api.razorpay.com');
  });

  it('resolves the web stand-in addresses against the page and turns them off elsewhere', () => {
    const extra = { webAnalyticsUrl: '/dev/api/analytics' };
    const web = readConfig(extra, 'web', 'http://127.0.0.1:8080');
    expect(web.webAnalyticsUrl).toBe('http://127.0.0.1:8080/dev/api/analytics');
    expect(readConfig(extra, 'android', '').webAnalyticsUrl).toBe('');
  });

  it.each([
    [
      'the stand-in, against the page',
      '/dev/youtube/embed',
      'http://127.0.0.1:8080/dev/youtube/embed/',
    ],
    ['an outside embed as set', 'https://www.youtube.com/embed/', 'https://www.youtube.com/embed/'],
    ['YouTube itself when empty', '', 'https://www.youtube-nocookie.com/embed/'],
  ])('web video embed: %s', (_name, setting, expected) => {
    expect(
      readConfig({ webVideoEmbedUrl: setting }, 'web', 'http://127.0.0.1:8080').webVideoEmbedUrl,
    ).toBe(expected);
  });

  it('serves the website pages from the page origin on web unless one is set', () => {
    expect(readConfig({}, 'web', 'http://127.0.0.1:8080').websiteUrl).toBe(
      'http://127.0.0.1:8080/site/',
    );
    expect(readConfig({}, 'android', '').websiteUrl).toBe('https://www.quorvix.com/');
    expect(readConfig({ websiteUrl: 'https://x.example' }, 'web', 'http://o').websiteUrl).toBe(
      'https://x.example/',
    );
  });
});
