/**
 * A scripted service at the transport boundary: the app's real service client runs (interceptor,
 * JSON encoding and parsing, status handling) and only the network under it is replaced. The
 * payment gateway's API answers through the same script.
 *
 *   const service = scriptService();
 *   service.reply('GET_OTP', 200, { success: true, message: 'sent', result: { usertype: 1 } });
 *   ... drive the screen ...
 *   expect(service.requestsTo('GET_OTP')[0]?.body).toEqual({ ... });
 *
 * An operation is named as callers name it; the gateway's addresses are given whole.
 *   service.restore();
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { serviceHttp } from '../core/api/http';
import { Endpoints } from '../core/api/messages';
import { config } from '../core/config';

/** The complete address of an operation named as callers name it; any other address as it is. */
export const addressOf = (target: string): string =>
  Object.hasOwn(Endpoints, target)
    ? `${config.apiBaseUrl}${Endpoints[target as keyof typeof Endpoints].path}`
    : target;

export interface ScriptedRequest {
  url: string;
  method: string;
  /** The JSON body as sent, parsed; undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

/**
 * How a request is answered. A text body is sent as it stands (so "" is an empty body); any
 * other body is sent as JSON; no body sends an empty one.
 */
type Outcome =
  | { kind: 'answer'; status: number; body?: unknown }
  | { kind: 'fail'; message: string }
  | { kind: 'hang' };

export interface HeldRequest {
  /** Answers the held request (now, or as soon as it arrives). */
  reply(status: number, body?: unknown): void;
  /** Fails the held request as if no answer came. */
  fail(message?: string): void;
}

export interface ScriptedService {
  /** Every later request to `url` gets this answer (until replaced). */
  reply(url: string, status: number, body?: unknown): ScriptedService;
  /** The next request to `url` gets this answer; one-shot answers queue up before `reply`. */
  replyOnce(url: string, status: number, body?: unknown): ScriptedService;
  /** Every later request to `url` fails without an answer, with this transport message. */
  fail(url: string, message?: string): ScriptedService;
  /** The next request to `url` waits until the returned handle answers it. */
  hold(url: string): HeldRequest;
  /** The next request to `url` never gets an answer and runs into the client's time-out. */
  hang(url: string): ScriptedService;
  /** Every request sent, in order. */
  readonly requests: ScriptedRequest[];
  requestsTo(url: string): ScriptedRequest[];
  /** Puts the real transport back. */
  restore(): void;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) {
      headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return headers;
}

function respond(
  config: InternalAxiosRequestConfig,
  status: number,
  body: unknown,
): AxiosResponse<unknown> {
  let data = '';
  if (typeof body === 'string') data = body;
  else if (body !== undefined) data = JSON.stringify(body);
  return {
    data,
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
    request: {},
  };
}

function settle(
  config: InternalAxiosRequestConfig,
  outcome: Outcome,
): Promise<AxiosResponse<unknown>> {
  switch (outcome.kind) {
    case 'answer':
      return Promise.resolve(respond(config, outcome.status, outcome.body));
    case 'fail':
      return Promise.reject(new AxiosError(outcome.message, AxiosError.ERR_NETWORK, config));
    case 'hang':
      // What the real transport does when the time-out passes without an answer.
      return new Promise((_resolve, reject) => {
        setTimeout(() => {
          reject(
            new AxiosError(
              `timeout of ${config.timeout ?? 0}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
            ),
          );
        }, config.timeout);
      });
  }
}

/** Replaces the service client's transport with a script; call `restore()` when done. */
export function scriptService(): ScriptedService {
  const original = serviceHttp.defaults.adapter;
  const standing = new Map<string, Outcome>();
  const once = new Map<string, (Outcome | Promise<Outcome>)[]>();
  const requests: ScriptedRequest[] = [];

  const queue = (url: string, outcome: Outcome | Promise<Outcome>): void => {
    once.set(url, [...(once.get(url) ?? []), outcome]);
  };

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    requests.push({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      body: parseBody(config.data),
      headers: plainHeaders(config),
    });
    const outcome = once.get(url)?.shift() ??
      standing.get(url) ?? { kind: 'fail', message: `No scripted answer for ${url}` };
    return settle(config, await outcome);
  };
  serviceHttp.defaults.adapter = adapter;

  const service: ScriptedService = {
    reply(url, status, body) {
      url = addressOf(url);
      standing.set(url, { kind: 'answer', status, body });
      return service;
    },
    replyOnce(url, status, body) {
      url = addressOf(url);
      queue(url, { kind: 'answer', status, body });
      return service;
    },
    fail(url, message = 'Network Error') {
      url = addressOf(url);
      standing.set(url, { kind: 'fail', message });
      return service;
    },
    hold(url) {
      url = addressOf(url);
      let complete: (outcome: Outcome) => void = () => undefined;
      queue(
        url,
        new Promise<Outcome>((resolve) => {
          complete = resolve;
        }),
      );
      return {
        reply: (status, body) => complete({ kind: 'answer', status, body }),
        fail: (message = 'Network Error') => complete({ kind: 'fail', message }),
      };
    },
    hang(url) {
      url = addressOf(url);
      queue(url, { kind: 'hang' });
      return service;
    },
    requests,
    requestsTo: (url) => requests.filter((request) => request.url === addressOf(url)),
    restore() {
      serviceHttp.defaults.adapter = original;
    },
  };
  return service;
}
