import { resolveWith, shortenWith } from './shorten';

const answer = (status: number, body: unknown) =>
  jest.fn(async () => ({
    ok: status === 200,
    status,
    json: async () => body,
  })) as unknown as typeof fetch;

describe('link shortening', () => {
  it('posts the long link and reads the short one', async () => {
    const fetcher = answer(200, { shortLink: 'https://q.link/a1' });
    await expect(
      shortenWith(fetcher, 'https://www.quorvix.com/?invitedBy=A', 'https://s/api'),
    ).resolves.toBe('https://q.link/a1');
    expect(fetcher).toHaveBeenCalledWith('https://s/api', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ longUrl: 'https://www.quorvix.com/?invitedBy=A' }),
    });
  });

  it.each([
    ['a refusal', answer(500, {})],
    ['an answer without a link', answer(200, { shortLink: '' })],
    ['an answer that is no web address', answer(200, { shortUrl: 'javascript:alert(1)' })],
  ])('fails on %s', async (_, fetcher) => {
    await expect(shortenWith(fetcher, 'https://x/', 'https://s/api')).rejects.toThrow();
  });
});

describe('short link resolution', () => {
  const landing = (url: unknown) => jest.fn(async () => ({ url })) as unknown as typeof fetch;

  it('follows the redirects and gives the address it ends on', async () => {
    const fetcher = landing('https://www.quorvix.com/?invitedBy=A');
    await expect(resolveWith(fetcher, 'https://q.page.link/x')).resolves.toBe(
      'https://www.quorvix.com/?invitedBy=A',
    );
    expect(fetcher).toHaveBeenCalledWith('https://q.page.link/x', { redirect: 'follow' });
  });

  it.each([
    ['no address', landing('')],
    ['an address that is no web address', landing('javascript:alert(1)')],
    [
      'a failed request',
      jest.fn(async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch,
    ],
  ])('fails on %s', async (_, fetcher) => {
    await expect(resolveWith(fetcher, 'https://q.page.link/x')).rejects.toThrow();
  });
});
