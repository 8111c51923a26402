import type { Answer } from '../core/api';
import { isServiceFailure, type ServiceFailure } from '../core/api/failure';
import { t } from '../core/i18n';

/** An accepted answer: its result and the service's message. */
export interface Accepted<R> {
  result: R;
  message: string;
}

/**
 * Resolves with an accepted answer's result and message, for the writes whose message the
 * screen shows; a refusal throws as refused, as `request` does.
 */
export async function accepted<R>(sent: Promise<Answer<R>>): Promise<Accepted<R>> {
  const answer = await sent;
  if (!answer.accepted) {
    throw {
      kind: 'refused',
      message: answer.message,
      result: answer.result,
    } satisfies ServiceFailure;
  }
  return { result: answer.result, message: answer.message };
}

/** The text a person reads for a failure. */
export function failureMessage(failure: unknown): string {
  if (!isServiceFailure(failure)) return t('common.tryAgainLater');
  switch (failure.kind) {
    case 'refused':
      return failure.message;
    case 'timeout':
      return t('common.somethingWrong');
    case 'offline':
      return t('shell.offline');
    case 'unexpected':
      return failure.message ?? t('common.tryAgainLater');
    default:
      return t('common.tryAgainLater');
  }
}
