/** The messages of YouTube's embed page and the address of a player for one video. */

/** The player's state "ended" in the embed's messages. */
const ENDED = 0;

/** What the page sends once the frame has loaded, so the embed starts posting its events. */
export const listeningMessage = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/**
 * The embed address of `videoId` on `embedBase`, playing at once and without controls;
 * `origin` is the page's own, to which the embed posts its events.
 */
export function playerAddress(embedBase: string, videoId: string, origin: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    controls: '0',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    ...(origin !== '' ? { origin } : {}),
  });
  return `${embedBase}${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** Whether an embed message reports the state "ended" (a state change or an info delivery). */
export function endedMessage(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return false;
    const { event, info } = message as { event?: unknown; info?: unknown };
    if (event === 'onStateChange') return info === ENDED;
    if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
      return (info as { playerState?: unknown }).playerState === ENDED;
    }
    return false;
  } catch {
    return false;
  }
}
