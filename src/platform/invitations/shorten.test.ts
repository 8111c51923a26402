import { shortenWith } from './shorten';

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
