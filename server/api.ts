import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { z } from 'zod';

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

/** Builds the `link` of a request's context: paths on this service become full addresses. */
export function linkFor(request: FastifyRequest, publicUrl: string): (path: string) => string {
  const host: unknown = request.host;
  const base =
    publicUrl !== ''
      ? publicUrl
      : typeof host === 'string' && HOST.test(host)
        ? `${request.protocol}://${host}`
        : '';
  return (path) => (path.startsWith('/') && !path.startsWith('//') ? `${base}${path}` : path);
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
    const answerOf = async (
      request: FastifyRequest,
    ): Promise<Reply<Results[K]> | EncodedReply<Results[K]>> => {
      let input: unknown;
      const schema: z.ZodType | null = endpoint.request;
      if (schema !== null) {
        if (request.body === undefined) return refuse('The request body is missing');
        const parsed = schema.safeParse(request.body);
        if (!parsed.success) return refuse(describeProblem(parsed.error));
        input = parsed.data;
      }
      const context: Context & { subscriberId?: number } = {
        ...base,
        link: linkFor(request, base.settings.publicUrl),
        bearer: bearerOf(request.headers.authorization),
        language: /^hi\b/i.test(request.headers['accept-language'] ?? '') ? 'hi' : 'en',
      };
      if (!open.has(name)) {
        const claimed = (input as { subscriberid: string | number }).subscriberid;
        const who = signedInSubscriber(base, context.bearer, claimed);
        if (who === null) return fail('unauthorized', SIGN_IN_AGAIN);
        context.subscriberId = who;
      }
      return handler(input as Input<K>, context as Parameters<Handler<K>>[1]);
    };
    app.route({
      method: endpoint.method,
      url: `${API_PREFIX}${endpoint.path}`,
      ...(guard === undefined ? {} : { preHandler: guard }),
      handler: async (request, reply) => sendReply(reply, await answerOf(request)),
    });
  };
  endpointNames.forEach(route);
}
