import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { z } from 'zod';

import { keptAnswer } from './kept';
import {
  type Context,
  type EncodedReply,
  fail,
  type Handler,
  type Handlers,
  idOf,
  type Input,
  OPEN_ENDPOINTS,
  refuse,
  type Reply,
  sendReply,
} from './protocol';
import { sessionSubscriber } from './sessions';
import {
  Endpoints,
  endpointNames,
  type EndpointName,
  type Results,
} from '../src/core/api/messages';

export const API_PREFIX = '/RestApiNew/';

export const SIGN_IN_AGAIN = 'Please sign in again';

const open = new Set<EndpointName>(OPEN_ENDPOINTS);

/** A readable account of the first problem zod found, without echoing the value sent. */
export function describeProblem(error: z.ZodError): string {
  const issue = error.issues[0];
  if (issue === undefined) return 'Invalid request';
  // A value the schema refuses with the answer's own text ("Parameter Is Missing").
  if (issue.code === 'custom' && issue.params?.refusal === true) return issue.message;
  if (issue.code === 'unrecognized_keys') {
    return `Invalid request: unknown field ${issue.keys.slice(0, 3).join(', ')}`.slice(0, 200);
  }
  const where = issue.path.length === 0 ? 'body' : issue.path.map(String).join('.');
  return `Invalid request: ${where}: ${issue.message}`.slice(0, 200);
}

/** The token of an "Authorization: Bearer <token>" header; null unless it has the shape of one of ours. */
export function bearerOf(authorization: string | undefined): string | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec((authorization ?? '').trim());
  return match?.[1] ?? null;
}

/** The subscriber whose session token came with the request, when it is the one the body names. */
export function signedInSubscriber(
  context: Pick<Context, 'db' | 'now'>,
  bearer: string | null,
  claimed: string | number,
): number | null {
  const id = idOf(claimed);
  if (bearer === null || Number.isNaN(id)) return null;
  return sessionSubscriber(context, bearer) === id ? id : null;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address this service's paths are put under in a request's answer ("" when it has none). */
export function linkBase(request: FastifyRequest, publicUrl: string): string {
  if (publicUrl !== '') return publicUrl;
  const host: unknown = request.host;
  return typeof host === 'string' && HOST.test(host) ? `${request.protocol}://${host}` : '';
}

/** Paths on this service put under `base`; other texts stay as they are. */
const linkUnder =
  (base: string) =>
  (path: string): string =>
    path.startsWith('/') && !path.startsWith('//') ? `${base}${path}` : path;

/**
 * The operations whose answers are kept until their data changes: they read only the database
 * (the stored content, a subscriber's advices) and the request, so one answer serves every
 * request with the same body, language, address and subscriber.
 */
const KEPT = new Set<EndpointName>(['FAQ_API', 'ABOUT_US', 'GET_HOMEPAGE', 'ADVICE_LIST']);

/** What a handler is given: the service's context with the request's parts. */
function contextOf<K extends EndpointName>(made: {
  base: Omit<Context, 'link' | 'bearer' | 'language'>;
  address: string;
  bearer: string | null;
  language: Context['language'];
  subscriberId: number | undefined;
}): Parameters<Handler<K>>[1] {
  const context: Context & { subscriberId?: number } = {
    ...made.base,
    link: linkUnder(made.address),
    bearer: made.bearer,
    language: made.language,
    ...(made.subscriberId === undefined ? {} : { subscriberId: made.subscriberId }),
  };
  return context as Parameters<Handler<K>>[1];
}

/**
 * Puts every operation of the message table under "/RestApiNew/<path>": the body is checked
 * against the operation's schema, guarded operations need the named subscriber's token, and the
 * handler's answer goes out through the reply helper.
 */
export function registerApi(
  app: FastifyInstance,
  base: Omit<Context, 'link' | 'bearer' | 'language'>,
  handlers: Handlers,
  /** Checks that run before an operation's handler (the limits on sending codes). */
  guards: Partial<Record<EndpointName, preHandlerAsyncHookHandler>> = {},
): void {
  const route = <K extends EndpointName>(name: K): void => {
    const endpoint = Endpoints[name];
    const handler: Handler<K> = handlers[name];
    const guard = guards[name];
    type Answer = Reply<Results[K]> | EncodedReply<Results[K]>;
    // Not async: a kept answer goes out in the turn its request came in.
    const answerOf = (request: FastifyRequest): Answer | Promise<Answer> => {
      let input: unknown;
      const schema: z.ZodType | null = endpoint.request;
      if (schema !== null) {
        if (request.body === undefined) return refuse('The request body is missing');
        const parsed = schema.safeParse(request.body);
        if (!parsed.success) return refuse(describeProblem(parsed.error));
        input = parsed.data;
      }
      const address = linkBase(request, base.settings.publicUrl);
      const bearer = bearerOf(request.headers.authorization);
      const language: Context['language'] = /^hi\b/i.test(request.headers['accept-language'] ?? '')
        ? 'hi'
        : 'en';
      let subscriberId: number | undefined;
      if (!open.has(name)) {
        const claimed = (input as { subscriberid: string | number }).subscriberid;
        const who = signedInSubscriber(base, bearer, claimed);
        if (who === null) return fail('unauthorized', SIGN_IN_AGAIN);
        subscriberId = who;
      }
      // The context is built only for an answer that is made, not for one that is kept.
      const made = { base, address, bearer, language, subscriberId };
      if (!KEPT.has(name)) return handler(input as Input<K>, contextOf<K>(made));
      const key = `${name} ${language} ${subscriberId ?? ''} ${address} ${JSON.stringify(input)}`;
      return keptAnswer(
        base.db,
        key,
        () => handler(input as Input<K>, contextOf<K>(made)),
        base.now(),
      );
    };
    app.route({
      method: endpoint.method,
      url: `${API_PREFIX}${endpoint.path}`,
      ...(guard === undefined ? {} : { preHandler: guard }),
      // The API's headers are on the answer already, written as the request came in.
      handler: (request, reply) => {
        const answer = answerOf(request);
        if (answer instanceof Promise) return answer.then((made) => sendReply(reply, made, 'kept'));
        sendReply(reply, answer, 'kept');
        return undefined;
      },
    });
  };
  endpointNames.forEach(route);
}
