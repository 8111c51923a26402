import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { keptReaders } from './kept';
import { queryCacheStorage, StorageKeys } from '../../core/storage';
import { loadSession } from '../session';

/** The most the kept answers take on the device, in characters of their JSON. */
export const MAX_KEPT_CHARS = 200_000;

/** How long after a change the kept copy is written, so that a burst of answers writes once. */
const WRITE_EVERY_MS = 1000;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/**
 * Only queries that ask for it are kept, and only once they hold an answer: a refresh that
 * failed keeps the answer it could not replace.
 */
export const shouldKeep = (query: Query): boolean =>
  query.meta?.keep === true && query.state.data !== undefined;

/** A kept query is its last answer, with that answer's time; a failure since is not kept. */
const asLastAnswer = (query: DehydratedQuery): DehydratedQuery =>
  query.state.status === 'success'
    ? query
    : {
        ...query,
        state: {
          ...query.state,
          status: 'success',
          error: null,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchStatus: 'idle',
        },
      };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list loaded page by page keeps its first page only: the rest is loaded again on demand. */
function firstPageOnly(query: DehydratedQuery): DehydratedQuery {
  const data: unknown = query.state.data;
  if (!isRecord(data) || !Array.isArray(data.pages) || !Array.isArray(data.pageParams)) {
    return query;
  }
  if (data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    },
  };
}

/**
 * The length of `value` as JSON, or `limit + 1` as soon as it is known to be longer: a long list
 * is measured item by item and left as soon as it passes the limit, never written out whole.
 */
export function jsonLengthWithin(value: unknown, limit: number): number {
  const over = limit + 1;
  if (Array.isArray(value)) {
    let length = 1;
    for (const item of value as unknown[]) {
      const size = item === undefined ? 4 : jsonLengthWithin(item, limit - length);
      length += size + 1;
      if (length > limit) return over;
    }
    return Math.max(length, 2);
  }
  if (
    isRecord(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    !('toJSON' in value)
  ) {
    let length = 1;
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      length += JSON.stringify(key).length + 1 + jsonLengthWithin(item, limit - length) + 1;
      if (length > limit) return over;
    }
    return Math.max(length, 2);
  }
  const text: unknown = JSON.stringify(value);
  return typeof text === 'string' && text.length <= limit ? text.length : over;
}

/**
 * The kept copy as text, never longer than `maxChars`: while it is too long, the largest answer
 * is left out (a screen whose answer is not kept simply loads it). An answer too long to fit
 * alone is left out after measuring only as much of it as the bound.
 */
export function serializeBounded(client: PersistedClient, maxChars = MAX_KEPT_CHARS): string {
  const sized = client.clientState.queries.flatMap((query) => {
    const trimmed = firstPageOnly(asLastAnswer(query));
    const size = jsonLengthWithin(trimmed, maxChars);
    return size > maxChars ? [] : [{ query: trimmed, size }];
  });
  sized.sort((a, b) => a.size - b.size);
  // The most answers whose sizes add up within the bound; then fewer while the text is longer.
  let kept = 0;
  for (let total = 0; kept < sized.length; kept += 1) {
    total += (sized[kept]?.size ?? 0) + 1;
    if (total > maxChars) break;
  }
  let text = '';
  for (; kept >= 0; kept -= 1) {
    text = JSON.stringify({
      ...client,
      clientState: { ...client.clientState, queries: sized.slice(0, kept).map((s) => s.query) },
    });
    if (text.length <= maxChars) return text;
  }
  return text;
}

/** A copy that cannot be read, or is of the wrong shape, reads as one kept long ago: dropped. */
export function deserializeLenient(text: string): PersistedClient {
  const nothing: PersistedClient = {
    timestamp: 0,
    buster: '',
    clientState: { queries: [], mutations: [] },
  };
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.timestamp !== 'number') return nothing;
    const state = value.clientState;
    if (!isRecord(state) || !Array.isArray(state.queries)) return nothing;
    const queries = state.queries.filter(
      (query): query is DehydratedQuery =>
        isRecord(query) && Array.isArray(query.queryKey) && isRecord(query.state),
    );
    return {
      timestamp: value.timestamp,
      buster: typeof value.buster === 'string' ? value.buster : '',
      clientState: { queries, mutations: [] },
    };
  } catch {
    return nothing;
  }
}

/** The user a query's answer belongs to: the second part of its key (see `queries.ts`). */
export const ownerOf = (queryKey: readonly unknown[]): string =>
  typeof queryKey[1] === 'string' ? queryKey[1] : '';

/**
 * Restores only the answers of the user now signed in on this device: a copy of anyone else's
 * (left by a logout that could not clear it) is never shown. Each is read again as the service's
 * answer is read.
 */
export function forSignedInUser(persister: Persister, signedIn: () => Promise<string>): Persister {
  return {
    persistClient: (client) => persister.persistClient(client),
    removeClient: () => persister.removeClient(),
    async restoreClient() {
      const client = await persister.restoreClient();
      if (client === undefined) return undefined;
      const [owner, { Endpoints }] = await Promise.all([
        signedIn(),
        import('../../core/api/messages'),
      ]);
      const readers = keptReaders(Endpoints);
      const queries = client.clientState.queries.flatMap((query) => {
        const read = readers[String(query.queryKey[0])];
        if (owner === '' || ownerOf(query.queryKey) !== owner || read === undefined) return [];
        return [{ ...query, state: { ...query.state, data: read(query.state.data) } }];
      });
      return { ...client, clientState: { ...client.clientState, queries } };
    },
  };
}

/** The signed-in user's subscriber id as kept, or the empty text when nobody is signed in. */
const keptSubscriberId = async (): Promise<string> => (await loadSession()).subscriberId;

/** Resolves once the next frame is drawn. */
const nextFrameDrawn = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Writes the kept copy only after the frame that shows the new answer is drawn, so that writing
 * it never holds a screen back; a write asked for before the copy was removed (logout) is dropped.
 */
export function afterDrawing(persister: Persister, drawn = nextFrameDrawn): Persister {
  let removals = 0;
  return {
    restoreClient: () => persister.restoreClient(),
    async persistClient(client) {
      const asked = removals;
      await drawn();
      if (asked === removals) await persister.persistClient(client);
    },
    removeClient() {
      removals += 1;
      return persister.removeClient();
    },
  };
}

/**
 * The app's persister: the device's storage under "QueryCache", bounded, for its user only,
 * written after the screen is drawn.
 */
export const persister: Persister = forSignedInUser(
  afterDrawing(
    createAsyncStoragePersister({
      storage: queryCacheStorage,
      key: StorageKeys.queryCache,
      throttleTime: WRITE_EVERY_MS,
      serialize: (client) => serializeBounded(client),
      deserialize: deserializeLenient,
    }),
  ),
  keptSubscriberId,
);
