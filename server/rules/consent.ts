import type { Consent } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { dateTime } from '../format';
import { currentDocument } from './firm';
import {
  agreedToTermsVersion,
  insertTermsConsent,
  latestTermsConsent,
} from '../repositories/consents';

/** What a subscriber is told when a payment is asked for before agreeing to the terms in force. */
export const TERMS_NOT_AGREED =
  'Please read and accept our Most Important Terms and Conditions before you pay';

/** What a subscriber is told when research is asked for before agreeing to the terms in force. */
export const TERMS_NOT_AGREED_FOR_RESEARCH =
  'Please read and accept our Most Important Terms and Conditions before we send you any research';

/** The subscriber's latest agreement to the terms, to whichever version. */
export function latestConsent(db: Db, subscriberId: number): Consent | null {
  const row = latestTermsConsent(db, subscriberId);
  return row === undefined
    ? null
    : { version: row.version, language: row.language, agreed_at: dateTime(row.agreed_at) };
}

/** Whether the subscriber agreed to the version of the terms now in force. */
export function agreedToCurrentTerms(db: Db, subscriberId: number): boolean {
  const current = currentDocument(db, 'terms').version;
  return agreedToTermsVersion(db, subscriberId, current);
}

/**
 * Why a payment (or, for 'research', a free trial) may not start for the subscriber as far as
 * the terms go; null when it may. No research and no fee before agreement to the terms in force.
 */
export function consentRefusal(
  db: Db,
  subscriberId: number,
  before: 'payment' | 'research' = 'payment',
): string | null {
  if (agreedToCurrentTerms(db, subscriberId)) return null;
  return before === 'payment' ? TERMS_NOT_AGREED : TERMS_NOT_AGREED_FOR_RESEARCH;
}

/**
 * Records the subscriber's agreement to a version of the terms, in the language it was read in
 * (the text the service gives that language); only the version in force is taken, so an
 * agreement to a text the subscriber did not see is never recorded.
 */
export function recordConsent(
  db: Db,
  subscriberId: number,
  version: number,
  asked: 'en' | 'hi',
  now: number,
): Consent | null {
  const terms = currentDocument(db, 'terms', asked);
  if (version !== terms.version) return null;
  insertTermsConsent(db, subscriberId, { version, language: terms.language, agreedAt: now });
  return { version, language: terms.language, agreed_at: dateTime(now) };
}
