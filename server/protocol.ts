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

/** An answer: accepted with its result, or refused with a message (and what result still fits). */
export type Reply<R> =
  | { success: true; message: string; result: R }
  | { success: false; message: string; result: Partial<R> | Record<string, never> };

/**
 * An accepted answer already written as JSON text: for a list whose entries are kept as text,
 * so that they are not read back into objects only to be written out again.
 */
export class EncodedReply<R> {
  /** What the text holds, for the type check only. */
  readonly holds?: R;
  constructor(readonly json: string) {}
}

/** An accepted answer whose result is the JSON text `result`. */
export const acceptEncoded = <R>(message: string, result: string): EncodedReply<R> =>
  new EncodedReply(`{"success":true,"message":${JSON.stringify(message)},"result":${result}}`);

export type Handler<K extends EndpointName> = (
  input: Input<K>,
  context: K extends OpenName ? Context : SignedInContext,
) =>
  | Reply<Results[K]>
  | EncodedReply<Results[K]>
  | Promise<Reply<Results[K]> | EncodedReply<Results[K]>>;

export type Handlers = { [K in EndpointName]: Handler<K> };

export const accept = <R>(message: string, result: R): Reply<R> => ({
  success: true,
  message,
  result,
});

export function refuse<R>(
  message: string,
  result: NoInfer<Partial<R> | Record<string, never>> = {},
): Reply<R> {
  return { success: false, message, result };
}

const UNDECIDED = new WeakSet<object>();

/**
 * A refusal that decides nothing: the service could not reach what it needed and the app should
 * ask again later. It goes out with status 503, so the app keeps what it sent.
 */
export function undecided<R>(message: string): Reply<R> {
  const answer = refuse<R>(message);
  UNDECIDED.add(answer);
  return answer;
}

/** The HTTP status an answer goes out with. */
export const statusOf = (answer: object): number => (UNDECIDED.has(answer) ? 503 : 200);

/** A subscriber id or other numeric id as the app sends it (text or number); NaN when it is none. */
export function idOf(value: string | number): number {
  const text = String(value).trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : Number.NaN;
}
