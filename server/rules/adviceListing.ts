import type { Db } from '../db/open';
import { dateTime, price } from '../format';
import type { Context } from '../protocol';
import {
  adviceFields,
  type AdviceFields,
  clearListings,
  listedAdvices,
  setListing,
  unlistedAdvices,
} from '../repositories/advices';
import { metaValue, setMetaValue } from '../repositories/meta';

export type Language = Context['language'];

/** The statuses an advice goes through, with the colour its label is drawn on. */
export const ADVICE_STATUS = {
  open: { text: 'Open', hi: 'ओपन', color: '#2850FF' },
  target1: { text: 'Target 1 Achieved', hi: 'टारगेट 1 हासिल', color: '#28A745' },
  target2: { text: 'Target 2 Achieved', hi: 'टारगेट 2 हासिल', color: '#1E7B34' },
  stoploss: { text: 'Stoploss Hit', hi: 'स्टॉप लॉस हिट', color: '#CF1D4F' },
  cost: { text: 'Exited at Cost', hi: 'लागत पर एग्ज़िट', color: '#6C757D' },
} as const;

export type AdviceStatus = keyof typeof ADVICE_STATUS;

const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** The Hindi text where the phone reads Hindi and there is one, else the English. */
export const inLanguage = (language: Language, english: string, hindi?: string | null): string =>
  language === 'hi' && hindi !== null && hindi !== undefined && hindi !== '' ? hindi : english;

/** The fields of an advice's answer that follow from its own columns, in the phone's language. */
export const ownFields = (row: AdviceFields, language: Language) => ({
  id: String(row.id),
  symbol: `${row.side} ${row.symbol}`,
  entry_price: price(row.entry),
  target1_price: price(row.target1),
  target2_price: price(row.target2),
  stoploss: price(row.stoploss),
  quantity: row.quantity_text,
  duration: inLanguage(language, row.duration, row.duration_hi),
  comment: inLanguage(language, row.comment, row.comment_hi),
  created_on: dateTime(row.created_at),
  ...(row.src_url === null ? {} : { src_url: row.src_url }),
});

type Status = (typeof ADVICE_STATUS)[AdviceStatus];

/** A status's label and colour; an unknown status reads as open. */
export const adviceStatus = (status: string): Status =>
  Object.hasOwn(ADVICE_STATUS, status) ? ADVICE_STATUS[status as AdviceStatus] : ADVICE_STATUS.open;

/** The label of a status and the colour it is drawn on; an unknown status reads as open. */
export const statusFields = (status: string, language: Language) => {
  const known = adviceStatus(status);
  return { statustext: language === 'hi' ? known.hi : known.text, statuscolor: known.color };
};

/** `{"a":1,"b":2}` as `"a":1,"b":2`, to be joined with other members into one object. */
const members = (value: object): string => JSON.stringify(value).slice(1, -1);

/** The status members of each status in each language, as JSON text. */
const STATUS_MEMBERS = new Map(
  LANGUAGES.flatMap((language) =>
    Object.keys(ADVICE_STATUS).map((status) => [
      `${language}:${status}`,
      members(statusFields(status, language)),
    ]),
  ),
);

const statusMembers = (status: string, language: Language): string =>
  STATUS_MEMBERS.get(`${language}:${status}`) ?? members(statusFields(status, language));

/** An advice as its own JSON members, kept with the advice in each language. */
const listingOf = (row: AdviceFields, language: Language): string =>
  members(ownFields(row, language));

/** Keeps the listing of each advice of `rows` with it, in every language. */
function store(db: Db, rows: readonly AdviceFields[]): void {
  db.transaction(() => {
    for (const row of rows) {
      setListing(db, row.id, { en: listingOf(row, 'en'), hi: listingOf(row, 'hi') });
    }
  })();
}

/** Keeps the listing of one advice with it: run when it is published. */
export function storeListing(db: Db, adviceId: number): void {
  store(db, adviceFields(db, [adviceId]));
}

/** An advice that shows every field, to notice a change of the listing's form. */
const SAMPLE: AdviceFields = {
  id: 1,
  symbol: 'NIFTY 24000 CE',
  side: 'BUY',
  entry: 101.5,
  target1: 110,
  target2: 120.25,
  stoploss: 95,
  quantity_text: '1 Lot',
  duration: 'Intraday',
  comment: 'Book half at the first target.',
  src_url: 'https://example.com/',
  created_at: 0,
  comment_hi: 'पहले टारगेट पर आधा बुक करें।',
  duration_hi: 'इंट्राडे',
};

/**
 * Makes the listings that are missing (advices written by other means than publishing, or
 * before listings were kept), and all of them again when this service writes them differently
 * from the one that kept them. Run at start.
 */
export function refreshListings(db: Db): void {
  const form = LANGUAGES.map((language) => listingOf(SAMPLE, language)).join('\n');
  const kept = metaValue(db, 'advice-listing');
  db.transaction(() => {
    if (kept !== form) {
      clearListings(db);
      setMetaValue(db, 'advice-listing', form);
    }
    store(db, unlistedAdvices(db));
  })();
}

/**
 * The list entries of the advices `ids`, in that order, as JSON text in the phone's language.
 * Each is the advice's kept listing with its service's name and its status as they are now; an
 * advice without a kept listing is written out from its columns.
 */
export function listEntries(db: Db, ids: readonly number[], language: Language): string[] {
  const rows = listedAdvices(db, ids, language);
  let missing: Map<number, string> | undefined;
  if (rows.some((row) => row[2] === null)) {
    const unlisted = rows.filter((row) => row[2] === null).map((row) => row[3]);
    missing = new Map(adviceFields(db, unlisted).map((row) => [row.id, listingOf(row, language)]));
  }
  const entries: string[] = [];
  for (const [serviceName, status, kept, id] of rows) {
    // An advice removed between the two reads is left out.
    const own = kept ?? missing?.get(id);
    if (own === undefined) continue;
    entries.push(
      `{${own},"service_name":${JSON.stringify(serviceName)},${statusMembers(status, language)}}`,
    );
  }
  return entries;
}
