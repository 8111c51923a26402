import { AxiosError, create, type AxiosResponse } from 'axios';

import { bearerToken } from '../storage';
import type { EndpointUrl } from './endpoints';
import type { GetName, PostName, Requests } from './messages';
import { asObject } from './readers';

/** The text screens show in place of an unhelpful failure. */
export const catchErr = 'Something went wrong , please try again later';

export const REQUEST_TIMEOUT_MS = 200000;

/**
 * Why a call failed. An answer other than 200 carries the answer's body (and its `message`
 * when the body has a text one); no answer at all carries a description of what went wrong,
 * which mentions "timeout" when the time ran out. Nothing of the request travels with it.
 */
export type ServiceFailure =
  | { kind: 'answer'; status: number; message?: string; body: unknown }
  | { kind: 'transport'; message: string };

/** The one HTTP client of the app. Every answer resolves here; the calls below sort them. */
export const serviceHttp = create({
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  validateStatus: () => true,
});

/** The number a sign-in or sign-up request is for, when it names one. */
function numberNamed(body: unknown): string | undefined {
  const { usermobile } = asObject(body);
  return typeof usermobile === 'string' ? usermobile : undefined;
}

serviceHttp.interceptors.request.use(async (request) => {
  const token = await bearerToken(numberNamed(request.data));
  if (token !== null) request.headers.set('Authorization', `Bearer ${token}`);
  return request;
});

function answerFailure(response: AxiosResponse): ServiceFailure {
  const body: unknown = response.data;
  const { message } = asObject(body);
  return typeof message === 'string'
    ? { kind: 'answer', status: response.status, message, body }
    : { kind: 'answer', status: response.status, body };
}

function transportFailure(error: unknown): ServiceFailure {
  const text = error instanceof Error && typeof error.message === 'string' ? error.message : '';
  const timedOut = error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT;
  if (timedOut && !text.toLowerCase().includes('timeout')) {
    return { kind: 'transport', message: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` };
  }
  return { kind: 'transport', message: text !== '' ? text : 'Network Error' };
}

/** Sends one request; a request that gets no answer fails with a transport failure. */
async function exchange(send: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  try {
    return await send();
  } catch (error) {
    throw transportFailure(error);
  }
}

function bodyOf200(response: AxiosResponse): unknown {
  if (response.status !== 200) throw answerFailure(response);
  return response.data;
}

/** POSTs `body` to an operation; resolves with the answer's body on status 200 only. */
export async function sendData<K extends PostName>(
  url: EndpointUrl<K>,
  body: Requests[K],
): Promise<unknown> {
  return bodyOf200(await exchange(() => serviceHttp.post(url, body)));
}

/** GETs an operation; resolves with the answer's body on status 200 only. */
export async function getData<K extends GetName>(url: EndpointUrl<K>): Promise<unknown> {
  return bodyOf200(await exchange(() => serviceHttp.get(url)));
}

/**
 * GETs an operation and resolves with any success answer (2xx) with its status, for the screens
 * that treat 200 and the other success statuses differently. Error answers and no answer fail.
 */
export async function getAnswer<K extends GetName>(
  url: EndpointUrl<K>,
): Promise<{ status: number; body: unknown }> {
  const response = await exchange(() => serviceHttp.get(url));
  if (response.status < 200 || response.status > 299) throw answerFailure(response);
  return { status: response.status, body: response.data };
}

/** The text a screen shows for a failure: its `message` when that is a text, else "". */
export function failureText(failure: unknown): string {
  const { message } = asObject(failure);
  return typeof message === 'string' ? message : '';
}
