/*
 * Turns whatever a request threw into one text to show: the service's own words when the failure
 * carries them, otherwise a translated text chosen by its kind.
 */
import { isServiceFailure } from '../core/api/failure';
import { t } from '../core/i18n';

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
