/**
 * What the service keeps in memory of its database while nothing is written to it: answers
 * that are the same for every request with the same key (each with the ETag of its text), and
 * the sessions of the tokens in use. Everything kept of a database goes at its next write: one
 * of this connection (SQLite's count of changes, read at each look) or a commit of another (its
 * data version, read once in each turn of the event loop: a request in a turn was read from its
 * socket as the turn began, so it cannot follow a commit made after the version was read). In a
 * cluster every worker has its own connection, so a write by any worker clears them all.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db/open';
import { EncodedReply, type Reply } from './protocol';
import { changesMade, dataVersion } from './repositories/meta';

interface Store {
  /** Where the database stood when what is kept was read: its data version and changes. */
  version: number;
  changes: number;
  /** Whether the version was read in this turn of the event loop. */
  current: boolean;
  answers: Map<string, { answer: EncodedReply<unknown>; at: number }>;
  /** The bytes of the kept answers' texts. */
  bytes: number;
  rows: Map<string, Map<string, unknown>>;
}

/** The most bytes of answers kept at once; past it they are dropped and made again as asked for. */
const MOST_KEPT_BYTES = 32 * 1024 * 1024;
/** The most values of one kind kept at once. */
const MOST_KEPT_ROWS = 100_000;
/** However unchanged its data, an answer is made again after this long. */
export const KEPT_FOR_MS = 10_000;

const stores = new WeakMap<Db, Store>();

/** The ETag of an answer's text: strong, as the bytes are the same each time. */
const tagOf = (message: string, result: string): string =>
  `"${createHash('sha256').update(message).update('\0').update(result).digest('base64url').slice(0, 27)}"`;

/** The store of a database as it stands now: emptied when anything was written since. */
function storeOf(db: Db): Store {
  let store = stores.get(db);
  if (store === undefined) {
    store = {
      version: dataVersion(db),
      changes: changesMade(db),
      current: false,
      answers: new Map(),
      bytes: 0,
      rows: new Map(),
    };
    stores.set(db, store);
  }
  const changes = changesMade(db);
  let { version } = store;
  if (!store.current) {
    version = dataVersion(db);
    const read = store;
    read.current = true;
    setImmediate(() => {
      read.current = false;
    });
  }
  if (store.version !== version || store.changes !== changes) {
    store.version = version;
    store.changes = changes;
    store.answers.clear();
    store.bytes = 0;
    store.rows.clear();
  }
  return store;
}

/**
 * Values of one kind kept while nothing is written to the database: a map emptied at its next
 * write. Keep in it only what was read from the database after this call.
 */
export function keptRows<V>(db: Db, kind: string): Map<string, V> {
  const { rows } = storeOf(db);
  let kept = rows.get(kind);
  if (kept === undefined || kept.size >= MOST_KEPT_ROWS) {
    kept = new Map();
    rows.set(kind, kept);
  }
  return kept as Map<string, V>;
}

type Made<R> = Reply<R> | EncodedReply<R>;

/**
 * The answer kept under `key` (at once, not as a promise), else the one `make` gives, kept when
 * it is an acceptance (a refusal or failure is made again on each request) and nothing was
 * written while it was made.
 */
export function keptAnswer<R>(
  db: Db,
  key: string,
  make: () => Made<R> | Promise<Made<R>>,
  now: number = Date.now(),
): EncodedReply<R> | Promise<Made<R>> {
  const store = storeOf(db);
  const kept = store.answers.get(key);
  if (kept !== undefined && now - kept.at < KEPT_FOR_MS) return kept.answer as EncodedReply<R>;
  return keepMade(db, store, key, make, now);
}

async function keepMade<R>(
  db: Db,
  store: Store,
  key: string,
  make: () => Made<R> | Promise<Made<R>>,
  now: number,
): Promise<Made<R>> {
  const { version, changes } = store;
  const made = await make();
  if (!(made instanceof EncodedReply) && made.kind !== 'accepted') return made;
  const result = made instanceof EncodedReply ? made.result : JSON.stringify(made.result);
  const answer = new EncodedReply<R>(made.message, result, tagOf(made.message, result));
  // Made while something wrote: kept only if the data is still what it was made from.
  const after = storeOf(db);
  if (after !== store || after.version !== version || after.changes !== changes) return answer;
  if (store.bytes + result.length > MOST_KEPT_BYTES) {
    store.answers.clear();
    store.bytes = 0;
  }
  const replaced = store.answers.get(key);
  if (replaced !== undefined) store.bytes -= replaced.answer.result.length;
  store.answers.set(key, { answer, at: now });
  store.bytes += result.length;
  return answer;
}
