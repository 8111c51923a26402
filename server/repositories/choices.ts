/** The lists a person chooses from: languages, capital bands, states; and the sales team. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export const languages = (db: Db): { key: string; name: string }[] =>
  statement(db, `SELECT key, name FROM languages ORDER BY sort`).all() as {
    key: string;
    name: string;
  }[];

export const languageName = (db: Db, key: string): string | undefined =>
  (
    statement(db, `SELECT name FROM languages WHERE key = ?`).get(key) as
      { name: string } | undefined
  )?.name;

export const isLanguageName = (db: Db, name: string): boolean =>
  statement(db, `SELECT 1 FROM languages WHERE name = ?`).get(name) !== undefined;

export const capitalBands = (db: Db): { key: string; label: string }[] =>
  statement(db, `SELECT key, label FROM capital_bands ORDER BY sort`).all() as {
    key: string;
    label: string;
  }[];

export const isCapitalBand = (db: Db, label: string): boolean =>
  statement(db, `SELECT 1 FROM capital_bands WHERE label = ?`).get(label) !== undefined;

export const states = (db: Db): { id: number; name: string }[] =>
  statement(db, `SELECT id, name FROM states ORDER BY name`).all() as {
    id: number;
    name: string;
  }[];

export const isState = (db: Db, name: string): boolean =>
  statement(db, `SELECT 1 FROM states WHERE name = ?`).get(name) !== undefined;

export const salesRepCount = (db: Db): number =>
  (statement(db, `SELECT COUNT(*) AS n FROM sales_reps`).get() as { n: number }).n;
