/**
 * Answers that change rarely, written once and kept until their data changes, each with the ETag
 * of its text. They are kept by operation, language, address and subscriber, so no answer goes
 * to a caller it was not made for. A write by this service to what they read drops them
 * (`dropKeptAnswers`); a write by another connection to the database file (a tool, another
 * process) is seen by SQLite's data version, read once in each turn of the event loop: a
 * request in a turn was read from its socket before the turn began, so it cannot follow a commit
 * made after the version was read.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db/open';
import { EncodedReply, type Reply } from './protocol';
import { dataVersion } from './repositories/meta';

interface Store {
  version: number;
  /** Whether the version was read in this turn of the event loop. */
  current: boolean;
  /** Moves on every drop, so an answer made across one is not kept. */
  generation: number;
  answers: Map<string, EncodedReply<unknown>>;
}

/** The most answers kept at once; past it they are dropped and made again as asked for. */
const MOST_KEPT = 10_000;

const stores = new WeakMap<Db, Store>();

/** The ETag of an answer's text: strong, as the bytes are the same each time. */
const tagOf = (message: string, result: string): string =>
  `"${createHash('sha256').update(message).update('\0').update(result).digest('base64url').slice(0, 27)}"`;

/** Drops every kept answer of a database: call it after a write that changes what they read. */
export function dropKeptAnswers(db: Db): void {
  const store = stores.get(db);
  if (store === undefined) return;
  store.generation += 1;
  store.answers.clear();
}

/**
 * The answer kept under `key`, else the one `make` gives, kept when it is an acceptance (a
 * refusal or failure is made again on each request).
 */
export async function keptAnswer<R>(
  db: Db,
  key: string,
  make: () => Reply<R> | EncodedReply<R> | Promise<Reply<R> | EncodedReply<R>>,
): Promise<Reply<R> | EncodedReply<R>> {
  let store = stores.get(db);
  if (store === undefined) {
    store = { version: dataVersion(db), current: false, generation: 0, answers: new Map() };
    stores.set(db, store);
  }
  if (!store.current) {
    const version = dataVersion(db);
    if (store.version !== version) {
      store.version = version;
      dropKeptAnswers(db);
    }
    const read = store;
    read.current = true;
    setImmediate(() => {
      read.current = false;
    });
  }
  const { generation } = store;
  const kept = store.answers.get(key);
  if (kept !== undefined) return kept as EncodedReply<R>;
  const made = await make();
  if (!(made instanceof EncodedReply) && made.kind !== 'accepted') return made;
  const result = made instanceof EncodedReply ? made.result : JSON.stringify(made.result);
  const answer = new EncodedReply<R>(made.message, result, tagOf(made.message, result));
  // Made while something wrote: kept only if the data is still what it was made from.
  if (store.generation !== generation) return answer;
  if (store.answers.size >= MOST_KEPT) store.answers.clear();
  store.answers.set(key, answer);
  return answer;
}
