import type Database from 'better-sqlite3';

import { ADVICE_STATUS, type AdviceStatus } from '../db/catalogue';
import type { Db } from '../db/open';
import { dateTime, price } from '../format';
import type { Context } from '../protocol';

export type Language = Context['language'];

const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** The Hindi text where the phone reads Hindi and there is one, else the English. */
export const inLanguage = (language: Language, english: string, hindi?: string | null): string =>
  language === 'hi' && hindi !== null && hindi !== undefined && hindi !== '' ? hindi : english;

/** An advice's own columns: what its entry in an answer is made of, besides its service and status. */
export interface AdviceFields {
  id: number;
  symbol: string;
  side: string;
  entry: number;
  target1: number;
  target2: number;
  stoploss: number;
  quantity_text: string;
  duration: string;
  comment: string;
  src_url: string | null;
  created_at: number;
  comment_hi: string | null;
  duration_hi: string | null;
}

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

const statusOf = (status: string): Status =>
  Object.hasOwn(ADVICE_STATUS, status) ? ADVICE_STATUS[status as AdviceStatus] : ADVICE_STATUS.open;

/** The label of a status and the colour it is drawn on; an unknown status reads as open. */
export const statusFields = (status: string, language: Language) => {
  const known = statusOf(status);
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

const FIELDS = `a.id, a.symbol, a.side, a.entry, a.target1, a.target2, a.stoploss, a.quantity_text,
  a.duration, a.comment, a.src_url, a.created_at, a.comment_hi, a.duration_hi`;

interface Statements {
  listed: Record<Language, Database.Statement>;
  fields: Database.Statement;
  store: Database.Statement;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  const known = prepared.get(db);
  if (known !== undefined) return known;
  const listed = (column: string) =>
    db
      .prepare(
        `SELECT v.name, a.status, a.${column}, a.id
         FROM json_each(?) j JOIN advices a ON a.id = j.value JOIN services v ON v.id = a.service_id
         ORDER BY j.key`,
      )
      .raw();
  const made: Statements = {
    listed: { en: listed('listed_en'), hi: listed('listed_hi') },
    fields: db.prepare(`SELECT ${FIELDS} FROM json_each(?) j JOIN advices a ON a.id = j.value`),
    store: db.prepare(`UPDATE advices SET listed_en = ?, listed_hi = ? WHERE id = ?`),
  };
  prepared.set(db, made);
  return made;
}

/** Keeps the listing of each advice of `rows` with it, in every language. */
function store(db: Db, rows: readonly AdviceFields[]): void {
  const { store: update } = statementsOf(db);
  db.transaction(() => {
    for (const row of rows) update.run(listingOf(row, 'en'), listingOf(row, 'hi'), row.id);
  })();
}

/** Keeps the listing of one advice with it: run when it is published. */
export function storeListing(db: Db, adviceId: number): void {
  store(db, statementsOf(db).fields.all(JSON.stringify([adviceId])) as AdviceFields[]);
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
  const kept = db.prepare(`SELECT value FROM meta WHERE key = 'advice-listing'`).get() as
    { value: string } | undefined;
  db.transaction(() => {
    if (kept?.value !== form) {
      db.prepare(`UPDATE advices SET listed_en = NULL, listed_hi = NULL`).run();
      db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('advice-listing', ?)`).run(form);
    }
    store(
      db,
      db
        .prepare(`SELECT ${FIELDS} FROM advices a WHERE a.listed_en IS NULL OR a.listed_hi IS NULL`)
        .all() as AdviceFields[],
    );
  })();
}

/**
 * The list entries of the advices `ids`, in that order, as JSON text in the phone's language.
 * Each is the advice's kept listing with its service's name and its status as they are now; an
 * advice without a kept listing is written out from its columns.
 */
export function listEntries(db: Db, ids: readonly number[], language: Language): string[] {
  const { listed, fields } = statementsOf(db);
  const text = JSON.stringify(ids);
  const rows = listed[language].all(text) as [string, string, string | null, number][];
  let missing: Map<number, string> | undefined;
  if (rows.some((row) => row[2] === null)) {
    const unlisted = rows.filter((row) => row[2] === null).map((row) => row[3]);
    missing = new Map(
      (fields.all(JSON.stringify(unlisted)) as AdviceFields[]).map((row) => [
        row.id,
        listingOf(row, language),
      ]),
    );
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
