/** The stored pages (policies, terms, about), in English and, where there is one, in Hindi. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export const listedPages = (db: Db): { slug: string; title: string; title_hi: string | null }[] =>
  statement(db, `SELECT slug, title, title_hi FROM pages WHERE listed = 1 ORDER BY sort`).all() as {
    slug: string;
    title: string;
    title_hi: string | null;
  }[];

export const pageHtml = (
  db: Db,
  slug: string,
): { html: string; html_hi: string | null } | undefined =>
  statement(db, `SELECT html, html_hi FROM pages WHERE slug = ?`).get(slug) as
    { html: string; html_hi: string | null } | undefined;
