/** The editorial content kept as JSON by section (banners, about, FAQ...) and the index quotes. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The stored bodies (JSON texts) of a section, in their order, each with its Hindi texts if any. */
export const sectionBodies = (db: Db, section: string): { body: string; body_hi: string | null }[] =>
  statement(db, `SELECT body, body_hi FROM content WHERE section = ? ORDER BY sort`).all(
    section,
  ) as { body: string; body_hi: string | null }[];

export const indexQuotes = (
  db: Db,
): { id: number; symbol: string; price: number; change: number }[] =>
  statement(db, `SELECT id, symbol, price, change FROM index_quotes ORDER BY id`).all() as {
    id: number;
    symbol: string;
    price: number;
    change: number;
  }[];
