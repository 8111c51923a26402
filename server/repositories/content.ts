/** The editorial content kept as JSON by section (banners, about, FAQ...) and the index quotes. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The stored bodies (JSON texts) of a section, in their order. */
export const sectionBodies = (db: Db, section: string): string[] =>
  (
    statement(db, `SELECT body FROM content WHERE section = ? ORDER BY sort`).all(section) as {
      body: string;
    }[]
  ).map((row) => row.body);

export const indexQuotes = (
  db: Db,
): { id: number; symbol: string; price: number; change: number }[] =>
  statement(db, `SELECT id, symbol, price, change FROM index_quotes ORDER BY id`).all() as {
    id: number;
    symbol: string;
    price: number;
    change: number;
  }[];
