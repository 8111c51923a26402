import {
  buildInvitationLink,
  captureInvitationLinks,
  invitationDeepLink,
  toReferralLink,
} from './index';
import { saveReferralId } from '../../core/storage';
import { invitations } from '../../platform/invitations';

const mockConfig = {
  websiteUrl: 'https://www.quorvix.com/',
  linkPrefix: 'https://quorvix.page.link',
  linkShortenerUrl: '',
};

jest.mock('../../core/config', () => ({
  get config() {
    return mockConfig;
  },
}));
jest.mock('../../core/storage', () => ({ saveReferralId: jest.fn(async () => undefined) }));
jest.mock('../../platform/invitations', () => ({
  invitations: { initialUrl: jest.fn(), onUrl: jest.fn(), shorten: jest.fn() },
}));

const platform = jest.mocked(invitations);
const save = jest.mocked(saveReferralId);

beforeEach(() => {
  jest.clearAllMocks();
  mockConfig.linkShortenerUrl = '';
});

describe('invitation links', () => {
  it.each([
    [
      'a website link with code and utm values',
      'https://www.quorvix.com/?invitedBy=AB12&utm_campaign=Referal&utm_medium=Link&utm_source=ApplicationReferal',
      { utm_campaign: 'Referal', utm_medium: 'Link', utm_source: 'ApplicationReferal' },
    ],
    ['a link-domain link without a query', 'https://quorvix.page.link/xyz', {}],
    [
      'any address carrying invitedBy',
      'http://127.0.0.1:8080/?invitedBy=Z%20Q&utm_source=a',
      { utm_source: 'a' },
    ],
  ])('records %s', (_, url, utmParameters) => {
    expect(toReferralLink(url)).toEqual({ url, utmParameters });
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a page of another site', 'https://example.com/?utm_source=x'],
    ['another site posing with user info', 'https://www.quorvix.com@evil.example/'],
    ['the app page itself', 'http://127.0.0.1:8080/'],
  ])('ignores %s', (_, url) => {
    expect(toReferralLink(url)).toBeNull();
  });

  it('stores the launching link and then each incoming one, the later replacing it', async () => {
    let incoming: (url: string) => void = () => undefined;
    platform.initialUrl.mockResolvedValue('https://www.quorvix.com/?invitedBy=FIRST');
    platform.onUrl.mockImplementation((listener) => {
      incoming = listener;
      return () => undefined;
    });

    const stop = captureInvitationLinks();
    await new Promise(setImmediate);
    incoming('https://example.com/not-ours');
    incoming('https://www.quorvix.com/?invitedBy=SECOND');
    stop();

    expect(save.mock.calls.map(([link]) => link.url)).toEqual([
      'https://www.quorvix.com/?invitedBy=FIRST',
      'https://www.quorvix.com/?invitedBy=SECOND',
    ]);
  });

  it('builds the website deep link with the code and the utm values', async () => {
    expect(invitationDeepLink('AB 12&x')).toBe(
      'https://www.quorvix.com/?invitedBy=AB%2012%26x&utm_campaign=Referal&utm_medium=Link&utm_source=ApplicationReferal',
    );
    await expect(buildInvitationLink('')).resolves.toBe(
      'https://www.quorvix.com/?invitedBy=&utm_campaign=Referal&utm_medium=Link&utm_source=ApplicationReferal',
    );
    expect(platform.shorten).not.toHaveBeenCalled();
  });

  it('shortens the link through the configured service and passes its failure on', async () => {
    mockConfig.linkShortenerUrl = 'https://short.example/api';
    platform.shorten.mockResolvedValueOnce('https://short.example/a1');
    await expect(buildInvitationLink('AB12')).resolves.toBe('https://short.example/a1');
    expect(platform.shorten).toHaveBeenCalledWith(
      invitationDeepLink('AB12'),
      'https://short.example/api',
    );

    platform.shorten.mockRejectedValueOnce(new Error('down'));
    await expect(buildInvitationLink('AB12')).rejects.toThrow('down');
  });
});
