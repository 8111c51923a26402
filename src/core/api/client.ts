import { config } from '../config';
import type { ServiceFailure } from './failure';
import type { HttpInstance, HttpResponse } from './http';
import type { EndpointName, GetName, PostName, Read, Requests } from './messages';

/**
 * The service's HTTP instance and the operation table, fetched with the first call: their
 * libraries are the bulk of the client, and the first screens call no service.
 */
interface Loaded {
  service: HttpInstance;
  table: typeof import('./messages').Endpoints;
}
let transport: Promise<Loaded> | undefined;
const loaded = () => {
  transport ??= Promise.all([import('./http'), import('./messages')]).then(
    ([http, messages]) => ({ service: http.serviceHttp, table: messages.Endpoints }),
    (failure: unknown) => {
      transport = undefined;
      throw failure;
    },
  );
  return transport;
};

/** An answer read through its operation's schema: `result` typed, every field lenient. */
export interface Answer<T> {
  /** `success` exactly as it came. */
  success: unknown;
  /** Whether `success` is exactly true. */
  accepted: boolean;
  message: string;
  result: T;
}

export type AnswerOf<K extends EndpointName> = Answer<Read<K>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The failure of a request that got no answer: its time ran out, or nothing came. */
function transportFailure(error: unknown): ServiceFailure {
  const code = isRecord(error) ? error.code : undefined;
  const text = error instanceof Error ? error.message.toLowerCase() : '';
  return code === 'ETIMEDOUT' || code === 'ECONNABORTED' || text.includes('timeout')
    ? { kind: 'timeout' }
    : { kind: 'offline' };
}

/** The failure an answer other than 200 stands for; the service's own text comes along. */
function statusFailure(response: HttpResponse): ServiceFailure {
  if (response.status === 401) return { kind: 'unauthorized' };
  const body: unknown = response.data;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string'
    ? { kind: 'unexpected', status: response.status, message }
    : { kind: 'unexpected', status: response.status };
}

async function exchange<K extends EndpointName>(
  name: K,
  send: (service: HttpInstance, url: string) => Promise<HttpResponse>,
): Promise<AnswerOf<K>> {
  const { service, table } = await loaded();
  let response: HttpResponse;
  try {
    response = await send(service, `${config.apiBaseUrl}${table[name].path}`);
  } catch (error) {
    throw transportFailure(error);
  }
  if (response.status !== 200) throw statusFailure(response);
  const body: unknown = response.data;
  if (!isRecord(body)) throw { kind: 'unexpected', status: 200 } satisfies ServiceFailure;
  const { message } = body;
  return {
    success: body.success,
    accepted: body.success === true,
    message:
      typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '',
    result: table[name].answer.parse(body.result) as Read<K>,
  };
}

/** Whose session a request goes with, when not the signed-in user's (a sign-out sent later). */
export interface SendOptions {
  token?: string;
}

/**
 * POSTs `body` to an operation; resolves with the answer read, accepted or not. Fails only with a
 * `ServiceFailure` (another status, an unreadable body, no answer).
 */
export function sendData<K extends PostName>(
  name: K,
  body: Requests[K],
  { token }: SendOptions = {},
): Promise<AnswerOf<K>> {
  const options = token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } };
  return exchange(name, (service, url) => service.post(url, body, options));
}

/** GETs an operation; resolves with the answer read, as `sendData` does. */
export function getData<K extends GetName>(name: K): Promise<AnswerOf<K>> {
  return exchange(name, (service, url) => service.get(url));
}

/** The answer when the service accepted it; a refusal fails as `refused`, with its message and result. */
export function accepted<T>(answer: Answer<T>): Answer<T> {
  if (!answer.accepted) {
    throw {
      kind: 'refused',
      message: answer.message,
      result: answer.result,
    } satisfies ServiceFailure;
  }
  return answer;
}

/**
 * Asks an operation and resolves with the `result` of an accepted answer; a refusal fails as
 * `refused` with the service's message and the result it still sent.
 */
export async function request<K extends PostName>(name: K, body: Requests[K]): Promise<Read<K>>;
export async function request<K extends GetName>(name: K): Promise<Read<K>>;
export async function request(name: EndpointName, body?: unknown): Promise<unknown> {
  const answer: Answer<unknown> =
    body === undefined
      ? await getData(name as GetName)
      : await sendData(name as PostName, body as Requests[PostName]);
  return accepted(answer).result;
}
