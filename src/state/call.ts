import type { Answer } from '../core/api';
import { asObject } from '../core/api';
import { isServiceFailure, type ServiceFailure } from '../core/api/failure';
import { t } from '../core/i18n';

/** An accepted answer: its result and the service's message. */
export interface Accepted<R> {
  result: R;
  message: string;
}

/** The failure a call of today's client ended in, as one of the kinds screens handle. */
function failureOf(error: unknown): ServiceFailure {
  const { kind, status, message } = asObject(error);
  if (kind === 'answer') {
    if (status === 401) return { kind: 'unauthorized' };
    const code = typeof status === 'number' ? status : undefined;
    return typeof message === 'string'
      ? { kind: 'unexpected', status: code, message }
      : { kind: 'unexpected', status: code };
  }
  if (typeof message === 'string' && message.toLowerCase().includes('timeout')) return { kind: 'timeout' };
  return { kind: 'offline' };
}

/** Resolves as `sent` does; a failure of today's client throws the failure it is. */
export async function answered<T>(sent: Promise<T>): Promise<T> {
  try {
    return await sent;
  } catch (error) {
    throw failureOf(error);
  }
}

/** An answer's result and message when it was accepted; a refusal throws. */
export function acceptedOf<R>(answer: Answer<R>): Accepted<R> {
  if (!answer.accepted) {
    const failure: ServiceFailure = { kind: 'refused', message: answer.message, result: answer.result };
    throw failure;
  }
  return { result: answer.result, message: answer.message };
}

/** Resolves with an accepted answer; a refusal or a failure throws the failure it is. */
export async function accepted<R>(sent: Promise<Answer<R>>): Promise<Accepted<R>> {
  return acceptedOf(await answered(sent));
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
