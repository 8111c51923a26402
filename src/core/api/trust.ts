/**
 * Lenient readers of what the business publishes: who it is, its documents, the complaints
 * figures and the subscriber's consent. A missing or mistyped field reads as empty or zero.
 */
import type {
  ComplaintSource,
  ComplaintsData,
  ComplaintsMonthRow,
  ComplaintsTrendRow,
  Consent,
  FirmDetails,
  PublishedDocument,
  TermsAnswer,
} from './messages';
import { asBool, asList, asNumber, asObject, asRecords, asText, pickText } from './readers';

/**
 * The satisfies clause rejects a key that FirmDetails lacks. The literal types kept by as const
 * let pickText return a record of exactly these keys.
 */
const FIRM_KEYS = [
  'name',
  'logo',
  'registration_number',
  'registration_valid_from',
  'registration_valid_until',
  'address',
  'telephone',
  'compliance_officer_name',
  'compliance_officer_telephone',
  'compliance_officer_email',
  'grievance_officer_email',
  'regulator_office_address',
  'scores_url',
  'odr_url',
] as const satisfies readonly (keyof FirmDetails)[];

/**
 * A telephone sent as a number becomes its text, and a value that is no object gives "" for every
 * key.
 */
export const readFirm = (value: unknown): FirmDetails => pickText(value, FIRM_KEYS);

/**
 * Returns a document even for null: version 0, empty texts and no sections. Points that read as ""
 * are removed, so ['a', null, 3] becomes ['a', '3'].
 */
export function readDocument(value: unknown): PublishedDocument {
  const source = asObject(value);
  return {
    version: asNumber(source.version),
    title: asText(source.title),
    published_on: asText(source.published_on),
    sections: asRecords(source.sections).map((section) => ({
      heading: asText(section.heading),
      points: asList(section.points).map(asText).filter((point) => point !== ''),
    })),
  };
}

const SOURCES: readonly ComplaintSource[] = ['investor', 'scores', 'other', 'total'];

/**
 * Returns null for a row whose source is not in SOURCES; readComplaints filters those out, so one
 * unknown row does not spoil the rest.
 */
function readMonthRow(value: Record<string, unknown>): ComplaintsMonthRow | null {
  // The match is exact, so 'Investor' finds nothing. Taking the value from SOURCES gives it the
  // ComplaintSource type without a cast.
  const source = SOURCES.find((known) => known === value.source);
  if (source === undefined) return null;
  // A missing figure reads as 0, so callers cannot tell it from a reported zero.
  return {
    source,
    pending_last_month: asNumber(value.pending_last_month),
    received: asNumber(value.received),
    resolved: asNumber(value.resolved),
    total_pending: asNumber(value.total_pending),
    pending_over_3_months: asNumber(value.pending_over_3_months),
    average_resolution_days: asNumber(value.average_resolution_days),
  };
}

const readTrendRow = (value: Record<string, unknown>): ComplaintsTrendRow => ({
  label: asText(value.label),
  total: asBool(value.total),
  carried_forward: asNumber(value.carried_forward),
  received: asNumber(value.received),
  resolved: asNumber(value.resolved),
  pending: asNumber(value.pending),
});

/**
 * Rows keep the order they came in. Trend rows are not filtered by content: any object gives a
 * row, if need be with an empty label and zeros.
 */
export function readComplaints(value: unknown): ComplaintsData {
  const source = asObject(value);
  return {
    month: asText(source.month),
    month_rows: asRecords(source.month_rows)
      .map(readMonthRow)
      .filter((row): row is ComplaintsMonthRow => row !== null),
    monthly: asRecords(source.monthly).map(readTrendRow),
    yearly: asRecords(source.yearly).map(readTrendRow),
  };
}

function readConsent(value: unknown): Consent | null {
  const source = asObject(value);
  const version = asNumber(source.version);
  // A missing or unreadable version reads as 0 and so means no consent, while "2" gives version 2.
  // The date plays no part in this choice and may be "".
  return version > 0 ? { version, agreed_at: asText(source.agreed_at) } : null;
}

/**
 * The agreed_to_current flag is read as sent, not worked out by comparing the consent's version
 * with that of the terms.
 */
export function readTerms(value: unknown): TermsAnswer {
  const source = asObject(value);
  return {
    terms: readDocument(source.terms),
    ai_use: readDocument(source.ai_use),
    consent: readConsent(source.consent),
    agreed_to_current: asBool(source.agreed_to_current),
  };
}
