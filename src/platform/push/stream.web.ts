import type { OpenEventStream } from './types';

/**
 * A server-sent event stream through fetch, whose body a browser hands over as it arrives. Not
 * an EventSource: that cannot send the session's token, and a token in the address would end
 * up in logs.
 */
export const openEventStream: OpenEventStream = async ({ url, headers, signal, onText }) => {
  const response = await fetch(url, { headers, cache: 'no-store', signal });
  const head = { status: response.status, retryAfter: response.headers.get('retry-after') };
  const body = response.body;
  if (response.status !== 200 || body === null) {
    await response.body?.cancel().catch(() => undefined);
    return { head, ended: Promise.resolve() };
  }
  const ended = (async () => {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        onText(decoder.decode(value, { stream: true }));
      }
    } catch {
      // A lost or aborted stream ends here; the reader connects again.
    }
  })();
  return { head, ended };
};
