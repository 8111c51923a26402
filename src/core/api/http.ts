import { type AxiosResponse, create } from 'axios';

import { currentLanguage, LOCALES } from '../i18n';
import { bearerToken } from '../storage';
import { REQUEST_TIMEOUT_MS } from './limits';

/** The one HTTP client of the app. Every answer resolves here; the client's calls sort them. */
export const serviceHttp = create({
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  validateStatus: () => true,
});

export type HttpInstance = typeof serviceHttp;
export type HttpResponse = AxiosResponse;

/** The number a sign-in or sign-up request is for, when it names one. */
function numberNamed(body: unknown): string | undefined {
  const usermobile: unknown =
    typeof body === 'object' && body !== null
      ? (body as { usermobile?: unknown }).usermobile
      : undefined;
  return typeof usermobile === 'string' ? usermobile : undefined;
}

serviceHttp.interceptors.request.use(async (request) => {
  // A request that names its session keeps it; the others go with the signed-in user's.
  if (!request.headers.has('Authorization')) {
    const token = await bearerToken(numberNamed(request.data));
    if (token !== null) request.headers.set('Authorization', `Bearer ${token}`);
  }
  // The service sends its posts and notices in this language where it has them.
  request.headers.set('Accept-Language', LOCALES[currentLanguage()]);
  return request;
});
