/** POSTs the long link to the shortening service and reads its `shortLink` (or `shortUrl`). */
export async function shortenWith(
  fetcher: typeof fetch,
  longUrl: string,
  serviceUrl: string,
): Promise<string> {
  const answer = await fetcher(serviceUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ longUrl }),
  });
  if (!answer.ok) throw new Error(`The link service answered ${answer.status}`);
  const body: unknown = await answer.json();
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const short = record.shortLink ?? record.shortUrl;
  if (typeof short !== 'string' || !/^https?:\/\//.test(short)) {
    throw new Error('The link service gave no link');
  }
  return short;
}

/** Follows the redirects of a short link and gives the address it ends on. */
export async function resolveWith(fetcher: typeof fetch, shortUrl: string): Promise<string> {
  const answer = await fetcher(shortUrl, { redirect: 'follow' });
  const resolved: unknown = answer.url;
  if (typeof resolved !== 'string' || !/^https?:\/\//.test(resolved)) {
    throw new Error('The short link led nowhere');
  }
  return resolved;
}
