/*
 * Checks how a received address becomes a stored referral and how an invitation link is built,
 * with config, storage and the platform's link calls mocked. An address is first judged by itself;
 * only a short link on the configured link domain goes on to the platform's resolve. Captured
 * links reach saveReferralId from the launch address and from the listener given to onUrl, and the
 * one that arrived later wins. The tests share one config object and one set of mocks, so what a
 * test changes there has to be undone before the next.
 */
import {
  buildInvitationLink,
  captureInvitationLinks,
  invitationDeepLink,
  receivedInvitationLink,
  toReferralLink,
} from './index';
import { saveReferralId } from '../../core/storage';
import { invitations } from '../../platform/invitations';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory use an outer variable only
 * when its name starts with "mock".
 */
const mockConfig = {
  websiteUrl: 'https://www.quorvix.com/',
  linkPrefix: 'https://quorvix.page.link',
  linkShortenerUrl: '',
};

jest.mock('../../core/config', () => ({
  // A getter, because the factory runs for the imports, before mockConfig has been initialised; a
  // plain property would read it too early.
  get config() {
    return mockConfig;
  },
}));
jest.mock('../../core/storage', () => ({ saveReferralId: jest.fn(async () => undefined) }));
jest.mock('../../platform/invitations', () => ({
  invitations: { initialUrl: jest.fn(), onUrl: jest.fn(), shorten: jest.fn(), resolve: jest.fn() },
}));

const platform = jest.mocked(invitations);
const save = jest.mocked(saveReferralId);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the capture tests set up initialUrl
  // and onUrl themselves.
  jest.clearAllMocks();
  mockConfig.linkShortenerUrl = '';
});

const DEEP_LINK =
  'https://www.quorvix.com/?invitedBy=AB12&utm_campaign=Referal&utm_medium=Link&utm_source=ApplicationReferal';
const REFERAL_UTM = {
  utm_campaign: 'Referal',
  utm_medium: 'Link',
  utm_source: 'ApplicationReferal',
};

describe('invitation links', () => {
  it.each([
    ['a website link with code and utm values', DEEP_LINK, REFERAL_UTM],
    ['a link-domain link carrying the code', 'https://quorvix.page.link/?invitedBy=AB12', {}],
    [
      'any address carrying invitedBy',
      'http://127.0.0.1:8080/?invitedBy=Z%20Q&utm_source=a',
      { utm_source: 'a' },
    ],
  ])('records %s', async (_, url, utmParameters) => {
    // The address comes back unchanged, with Z%20Q still encoded, and a code already in it makes
    // resolve needless, even on the link domain.
    expect(toReferralLink(url)).toEqual({ url, utmParameters });
    await expect(receivedInvitationLink(url)).resolves.toEqual({ url, utmParameters });
    expect(platform.resolve).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a page of another site', 'https://example.com/?utm_source=x'],
    ['a website page without a code', 'https://www.quorvix.com/Terms-Conditions/'],
    ['the app page itself', 'http://127.0.0.1:8080/'],
    ['the app page under its website address', 'http://127.0.0.1:8080/site/?utm_source=x'],
  ])('ignores %s without following it', async (_, url) => {
    expect(toReferralLink(url)).toBeNull();
    await expect(receivedInvitationLink(url)).resolves.toBeNull();
    expect(platform.resolve).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string>, unknown]>([
    ['its deep link', async () => DEEP_LINK, { url: DEEP_LINK, utmParameters: REFERAL_UTM }],
    ['an address without a code', async () => 'https://www.quorvix.com/', null],
    ['a failure', async () => Promise.reject(new Error('offline')), null],
  ])('follows a short link of the link domain and takes %s', async (_, resolved, expected) => {
    // The table holds functions, so the rejected promise is made only once resolve is called; one
    // made with the table could be reported as unhandled.
    platform.resolve.mockImplementationOnce(resolved);
    await expect(receivedInvitationLink('https://quorvix.page.link/xyz')).resolves.toEqual(
      expected,
    );
    expect(platform.resolve).toHaveBeenCalledWith('https://quorvix.page.link/xyz');
  });

  it('stores the launching link and then each incoming one, the later replacing it', async () => {
    let incoming: (url: string) => void = () => undefined;
    platform.initialUrl.mockResolvedValue('https://www.quorvix.com/?invitedBy=FIRST');
    // Keeps the listener that captureInvitationLinks registers, so the test can deliver addresses
    // as the platform would.
    platform.onUrl.mockImplementation((listener) => {
      incoming = listener;
      return () => undefined;
    });

    const stop = captureInvitationLinks();
    // Lets the promise chain of the launch address finish, so FIRST is saved before anything else
    // comes in.
    await new Promise(setImmediate);
    incoming('https://example.com/not-ours');
    incoming('https://www.quorvix.com/?invitedBy=SECOND');
    await new Promise(setImmediate);
    stop();

    expect(save.mock.calls.map(([link]) => link.url)).toEqual([
      'https://www.quorvix.com/?invitedBy=FIRST',
      'https://www.quorvix.com/?invitedBy=SECOND',
    ]);
  });

  it('keeps a later link when the launching short link is resolved after it', async () => {
    let incoming: (url: string) => void = () => undefined;
    let finishResolving: (url: string) => void = () => undefined;
    platform.initialUrl.mockResolvedValue('https://quorvix.page.link/slow');
    // Holds the short link open until the test calls finishResolving, which puts its answer after
    // LATER.
    platform.resolve.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finishResolving = resolve)),
    );
    platform.onUrl.mockImplementation((listener) => {
      incoming = listener;
      return () => undefined;
    });

    captureInvitationLinks();
    await new Promise(setImmediate);
    incoming('https://www.quorvix.com/?invitedBy=LATER');
    await new Promise(setImmediate);
    // EARLIER belongs to the launch, which came before LATER, so saving it now would overwrite the
    // newer referral.
    finishResolving('https://www.quorvix.com/?invitedBy=EARLIER');
    await new Promise(setImmediate);

    expect(save.mock.calls.map(([link]) => link.url)).toEqual([
      'https://www.quorvix.com/?invitedBy=LATER',
    ]);
  });

  it('builds the website deep link with the code and the utm values', async () => {
    // The code is percent-encoded: "AB 12&x" becomes AB%2012%26x. A bare & would end the invitedBy
    // value at "AB 12".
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

    // A failed shortening reaches the caller instead of falling back to the long link, unlike a
    // failed resolve, which counts as no invitation.
    platform.shorten.mockRejectedValueOnce(new Error('down'));
    await expect(buildInvitationLink('AB12')).rejects.toThrow('down');
  });
});
