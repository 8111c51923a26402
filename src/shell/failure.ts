import { isServiceFailure } from '../core/api';
import { t } from '../core/i18n';

/**
 * The one place that decides what a person reads when a call to the service failed: a refusal
 * shows the service's own message, and so does an answer the app cannot use when the service
 * said why (a 503's "try again"); no answer, a wait that ran out and a wordless answer each have
 * their text. An ended session shows nothing: it ends the session instead (see
 * the query client). Anything else thrown is the app's own fault and reads as such; no
 * failure (a query's `error` while there is none) reads as nothing.
 */
export function failureText(failure: unknown): string {
  if (failure === null || failure === undefined) return '';
  if (!isServiceFailure(failure)) return t('common.somethingWrong');
  switch (failure.kind) {
    case 'refused':
      return failure.message;
    case 'offline':
      return t('shell.offline');
    case 'timeout':
      return t('common.somethingWrong');
    case 'unexpected':
      return failure.message ?? t('common.somethingWrong');
    case 'unauthorized':
      return '';
  }
}
