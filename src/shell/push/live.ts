import { createParser } from 'eventsource-parser';

import { type LiveEvent, readLiveEvent } from '../../core/api/live';
import type { OpenEventStream } from '../../platform/push/types';

/** The first wait before connecting again; it doubles with each try that fails in a row. */
export const FIRST_WAIT_MS = 1000;
/** The longest wait between tries, Retry-After aside. */
export const LONGEST_WAIT_MS = 60_000;
/** How often the reader looks whether the session it reads as is still the device's. */
const SESSION_CHECK_MS = 3000;
/** A stream that has brought this much text is renewed (resuming where it was). */
const RENEW_AFTER_CHARS = 1_000_000;

/** The wait a Retry-After asks for (seconds or an HTTP date), or null when it asks for none. */
export function retryAfterMs(value: string | null, now: number): number | null {
  const text = value?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = text === '' ? Number.NaN : Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/**
 * How long to wait before the next try after `failures` tries that failed in a row: a span that
 * doubles from `first` up to `LONGEST_WAIT_MS`, of which a random half is waited ("equal
 * jitter"), so that many clients refused together come back spread out; never less than a
 * Retry-After.
 */
export function reconnectDelay(
  failures: number,
  retryAfter: number | null,
  random: () => number,
  first = FIRST_WAIT_MS,
): number {
  const span = Math.min(LONGEST_WAIT_MS, first * 2 ** Math.min(failures, 16));
  const jitter = (random() * span) / 2;
  return retryAfter === null ? span / 2 + jitter : retryAfter + jitter;
}

/** Whether the app is where it reads the channel (a phone: in the foreground), and its changes. */
export interface Activity {
  active(): boolean;
  onChange(listener: (active: boolean) => void): () => void;
}

export interface LiveChannelOptions {
  url: string;
  /** The signed-in user's session token; null while nobody is signed in. */
  session(): Promise<string | null>;
  /** The language the stream's texts are asked in. */
  language(): string;
  open: OpenEventStream;
  onEvent(event: LiveEvent, token: string): void;
  activity?: Activity;
  random?: () => number;
}

const ALWAYS: Activity = { active: () => true, onChange: () => () => undefined };

/** Resolves after `ms`, or at once when `signal` aborts. */
const pause = (ms: number, signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });

/**
 * Reads the service's live channel as the signed-in user until stopped: resuming after the last
 * event seen (`Last-Event-ID`), connecting again after a lost stream with a growing, jittered
 * wait that honours Retry-After, waiting without asking while nobody is signed in or the session
 * was refused, and only while `activity` says so. Returns the function that stops it.
 */
export function readLiveChannel(options: LiveChannelOptions): () => void {
  const { activity = ALWAYS, random = Math.random } = options;
  const stopping = new AbortController();
  /** Aborted to end the current stream or wait early (inactive, another session, stopped). */
  let current = new AbortController();
  const stopActivity = activity.onChange(() => current.abort());
  stopping.signal.addEventListener('abort', () => current.abort());

  const run = async () => {
    let lastId: string | null = null;
    let readAs: string | null = null;
    let failures = 0;
    let first = FIRST_WAIT_MS;
    while (!stopping.signal.aborted) {
      current = new AbortController();
      const { signal } = current;
      if (!activity.active()) {
        await pause(LONGEST_WAIT_MS, signal);
        continue;
      }
      const token = await options.session().catch(() => null);
      if (token !== readAs) {
        // Another user's stream starts from now, with nothing of the last one's.
        readAs = token;
        lastId = null;
        failures = 0;
      }
      if (token === null) {
        await pause(SESSION_CHECK_MS, signal);
        continue;
      }
      // The stream, and the wait after it, are the session's: a change of session ends them.
      const watch = setInterval(() => {
        void options
          .session()
          .catch(() => null)
          .then((held) => {
            if (held !== token) current.abort();
          });
      }, SESSION_CHECK_MS);
      let wait: number;
      try {
        let read = 0;
        const parser = createParser({
          onEvent: ({ event, id, data }) => {
            if (id !== undefined && id !== '') lastId = id;
            const message = readLiveEvent(event ?? 'message', id ?? '', data);
            if (message === null) return;
            failures = 0;
            options.onEvent(message, token);
          },
          onRetry: (ms) => {
            first = Math.max(FIRST_WAIT_MS, Math.min(ms, LONGEST_WAIT_MS));
          },
        });
        const headers: Record<string, string> = {
          accept: 'text/event-stream',
          authorization: `Bearer ${token}`,
          'accept-language': options.language(),
        };
        if (lastId !== null) headers['last-event-id'] = lastId;
        const { head, ended } = await options.open({
          url: options.url,
          headers,
          signal,
          onText: (text) => {
            parser.feed(text);
            read += text.length;
            if (read > RENEW_AFTER_CHARS) current.abort();
          },
        });
        if (head.status === 200) {
          await ended;
          // Renewed, or dropped for another session or the background: at once.
          wait = signal.aborted ? 0 : reconnectDelay(failures, null, random, first);
          failures += 1;
        } else if (head.status === 401 || head.status === 403) {
          // The session is over: nothing to ask for until the device holds another.
          wait = LONGEST_WAIT_MS;
        } else {
          wait = reconnectDelay(failures, retryAfterMs(head.retryAfter, Date.now()), random, first);
          failures += 1;
        }
      } catch {
        wait = signal.aborted ? 0 : reconnectDelay(failures, null, random, first);
        failures += 1;
      }
      if (wait > 0) {
        current = new AbortController();
        await pause(wait, current.signal);
      }
      clearInterval(watch);
    }
  };
  void run();
  return () => {
    stopActivity();
    stopping.abort();
  };
}
