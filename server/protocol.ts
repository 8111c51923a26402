import type { FastifyReply } from 'fastify';
import type { z } from 'zod';

import type { Db } from './db/open';
import type { GatewayClient } from './gateway';
import type { KraClient } from './kra';
import type { Settings } from './settings';
import type { Endpoints, EndpointName, Results } from '../src/core/api/messages';

type Table = typeof Endpoints;

/** The parsed request of an operation (undefined for the GET operations, which take no body). */
export type Input<K extends EndpointName> = Table[K]['request'] extends z.ZodType
  ? z.output<Table[K]['request']>
  : undefined;

/**
 * The operations that need no session (the sign-up ones check their registration token themselves);
 * every other one names a subscriber and needs that subscriber's token.
 */
export const OPEN_ENDPOINTS = [
  'GET_OTP',
  'CHECK_LOGIN',
  'GET_SIGN_UP_DATA',
  'USER_REGISTER',
  'GET_CUSTOM_PAGES',
  'ABOUT_US',
  'FAQ_API',
  'GET_REGULATORY_INFO',
  'GET_INVESTOR_CHARTER',
  'GET_COMPLAINTS_DATA',
] as const satisfies readonly EndpointName[];

export type OpenName = (typeof OPEN_ENDPOINTS)[number];
export type GuardedName = Exclude<EndpointName, OpenName>;

/** Every guarded operation names the subscriber it acts for; the access check relies on it. */
type NamesSubscriber<K extends GuardedName> =
  Input<K> extends { subscriberid: unknown } ? K : never;
type Unnamed = Exclude<GuardedName, { [K in GuardedName]: NamesSubscriber<K> }[GuardedName]>;
type MustBeEmpty<T extends never> = T;
/** Fails to compile, naming the operation, when a guarded operation carries no subscriberid. */
export type GuardedWithoutSubscriber = MustBeEmpty<Unnamed>;

/** The most entries a list answer holds (tickets, wallet history, referrals, notifications, advices): the newest. */
export const LIST_LIMIT = 100;

/** One text message handed to the SMS channel. */
export interface Sms {
  mobile: string;
  code: string;
  text: string;
}

/** What every operation may use. */
export interface Context {
  db: Db;
  now: () => number;
  settings: Settings;
  /** The full address of a path on this service ("/static/x.svg"); other texts stay as they are. */
  link: (path: string) => string;
  /** The token of the request's "Authorization: Bearer <token>" header; null when absent or malformed. */
  bearer: string | null;
  /** The language the phone reads, from its Accept-Language header: Hindi content goes to "hi". */
  language: 'en' | 'hi';
  /** Delivers a sign-in code; absent when no SMS channel is set up. */
  sendSms?: (sms: Sms) => void;
  /** HTTP to outside parties. */
  fetch: typeof fetch;
  /** The payment gateway's server-side API. */
  gateway: GatewayClient;
  /** The KYC registration agency's PAN verification. */
  kra: KraClient;
}

/** What a guarded operation may use: also the subscriber whose token came with the request. */
export interface SignedInContext extends Context {
  subscriberId: number;
}

/**
 * The kinds of answer and the HTTP status each goes out with. A refusal is a decision the
 * protocol carries in its envelope, so it goes out as 200 like an acceptance.
 */
const STATUS = {
  accepted: 200,
  /** Refused with the service's message. */
  refused: 200,
  /** The body's check failed (the operator API; the app's operations refuse instead). */
  invalid: 400,
  /** No session, or not the one of the subscriber named: the caller signs in again. */
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  /** The record is in a state that does not allow it (closed, ended, already so). */
  conflict: 409,
  /** Asked for under a host name that is not this service's. */
  misdirected: 421,
  /** Asked too often: Retry-After tells when to ask again. */
  tooMany: 429,
  failed: 500,
  /**
   * Decides nothing: the service could not reach what it needed, and the caller should ask
   * again later, keeping what it sent.
   */
  undecided: 503,
} as const;

/** The kinds that carry only their message. */
type Plain = Exclude<keyof typeof STATUS, 'tooMany'>;

/** What an answer that is not an acceptance carries besides its kind. */
interface Refusal<R> {
  message: string;
  /** What result still fits, for a refusal that has one. */
  result: Partial<R> | Record<string, never>;
}

/**
 * An answer and its kind, which decides its status: accepted with its result, or not, with a
 * message (and what result still fits). `tooMany` tells when to ask again; `rejected` is the
 * HTTP layer's own refusal of a request it could not take, with the status it chose.
 */
export type Reply<R> =
  | { kind: 'accepted'; message: string; result: R }
  | (Refusal<R> & { kind: Exclude<Plain, 'accepted'> })
  | (Refusal<R> & { kind: 'tooMany'; retryAfterSeconds: number })
  | (Refusal<R> & { kind: 'rejected'; status: number });

/**
 * An accepted answer whose result is already written as JSON text: for a list whose entries are
 * kept as text, so that they are not read back into objects only to be written out again.
 */
export class EncodedReply<R> {
  /** What the text holds, for the type check only. */
  readonly holds?: R;
  private envelope?: Buffer;
  constructor(
    readonly message: string,
    readonly result: string,
    /** The tag of a kept answer: a caller that holds it ("If-None-Match") is answered 304. */
    readonly etag?: string,
  ) {}

  /**
   * The whole envelope as JSON in UTF-8, written once however often the answer goes out: a kept
   * answer is not encoded again for each request.
   */
  body(): Buffer {
    this.envelope ??= Buffer.from(
      `{"success":true,"message":${JSON.stringify(this.message)},"result":${this.result}}`,
    );
    return this.envelope;
  }
}

/** Whether an If-None-Match header names `etag` (or any, "*"); a weak match counts, as for a GET. */
function holdsTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const plain = tag.trim();
    return plain === '*' || plain === etag || plain === `W/${etag}`;
  });
}

/** An accepted answer whose result is the JSON text `result`. */
export const acceptEncoded = <R>(message: string, result: string): EncodedReply<R> =>
  new EncodedReply(message, result);

export type Handler<K extends EndpointName> = (
  input: Input<K>,
  context: K extends OpenName ? Context : SignedInContext,
) =>
  | Reply<Results[K]>
  | EncodedReply<Results[K]>
  | Promise<Reply<Results[K]> | EncodedReply<Results[K]>>;

export type Handlers = { [K in EndpointName]: Handler<K> };

export const accept = <R>(message: string, result: R): Reply<R> => ({
  kind: 'accepted',
  message,
  result,
});

export function refuse<R>(
  message: string,
  result: NoInfer<Partial<R> | Record<string, never>> = {},
): Reply<R> {
  return { kind: 'refused', message, result };
}

/** An answer of a kind that carries only its message ("notFound", "conflict"...). */
export const fail = <R = never>(kind: Exclude<Plain, 'accepted'>, message: string): Reply<R> => ({
  kind,
  message,
  result: {},
});

/**
 * A refusal that decides nothing: the service could not reach what it needed and the app should
 * ask again later. It goes out with status 503, so the app keeps what it sent.
 */
export const undecided = <R>(message: string): Reply<R> => fail('undecided', message);

/** Too many requests: the caller may ask again after `retryAfterSeconds`. */
export const tooMany = <R = never>(message: string, retryAfterSeconds: number): Reply<R> => ({
  kind: 'tooMany',
  message,
  result: {},
  retryAfterSeconds,
});

/** A request the HTTP layer could not take (too large, not JSON, malformed), with its status. */
export const rejected = <R = never>(status: number, message: string): Reply<R> => ({
  kind: 'rejected',
  message,
  result: {},
  status,
});

/**
 * The headers of the API's JSON answers, which are no pages: nothing may run, load or frame
 * them, and no browser or proxy cache keeps them (they hold a user's money, codes and tokens).
 * Fixed, so they cost no work per request (the pages' policy is built per answer).
 */
export const API_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-resource-policy': 'same-site',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Writes an answer: the one way every route of the service answers. The envelope
 * `{ success, message, result }`, the status of the answer's kind (and Retry-After when it
 * says when to ask again), and the API's headers; `headers: 'kept'` leaves those a page's
 * context wrote already (an answer under the pages' security headers).
 */
export function sendReply(
  reply: FastifyReply,
  answer: Reply<unknown> | EncodedReply<unknown>,
  headers: 'api' | 'kept' = 'api',
): FastifyReply {
  if (headers === 'api') reply.headers(API_HEADERS);
  if (answer instanceof EncodedReply) {
    reply.code(200).type(JSON_TYPE);
    if (answer.etag !== undefined) {
      // Kept answers are kept by language: a cache in between must keep them so too.
      reply.header('etag', answer.etag).header('vary', 'Accept-Language');
      if (holdsTag(reply.request.headers['if-none-match'], answer.etag)) {
        return reply.code(304).send();
      }
    }
    return reply.send(answer.body());
  }
  if (answer.kind === 'tooMany') reply.header('retry-after', String(answer.retryAfterSeconds));
  return reply
    .code(answer.kind === 'rejected' ? answer.status : STATUS[answer.kind])
    .send({ success: answer.kind === 'accepted', message: answer.message, result: answer.result });
}

/** A subscriber id or other numeric id as the app sends it (text or number); NaN when it is none. */
export function idOf(value: string | number): number {
  const text = String(value).trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : Number.NaN;
}
